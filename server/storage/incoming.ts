import fs from 'node:fs';
import path from 'node:path';

/**
 * Files that uploads and readings of this process are writing or using in an incoming folder.
 * Anything else there is left by an upload that ended badly, or by a server that was killed,
 * and the periodic sweep removes it.
 */
const live = new Set<string>();

export const liveIncoming = {
  add: (file: string) => void live.add(path.resolve(file)),
  delete: (file: string) => void live.delete(path.resolve(file)),
};

/** How often incoming folders are swept; a server's heartbeat is written as often. */
export const INCOMING_SWEEP_MS = 60_000;
/** A server's folder whose heartbeat is older than this, by the disk's own clock, is left. */
const STALE_AFTER_SWEEPS = 3;
const HEARTBEAT = '.alive';

/** Removes the files in `dir` that nothing of this process uses; returns how many. */
export async function sweepOwnIncoming(dir: string): Promise<number> {
  const entries = await fs.promises.readdir(dir).catch(() => [] as string[]);
  let removed = 0;
  for (const entry of entries) {
    const file = path.resolve(dir, entry);
    if (entry === HEARTBEAT || live.has(file)) continue;
    await fs.promises.rm(file, { recursive: true, force: true });
    removed += 1;
  }
  return removed;
}

/**
 * Writes this server's heartbeat in its own folder, then removes the folders of other servers
 * whose heartbeat (or, without one, the folder itself) is older than a few sweeps. Both times
 * are the disk's, written by it, so no machine's clock is compared with another's.
 */
export async function sweepOtherIncoming(
  root: string,
  own: string,
  intervalMs: number,
): Promise<number> {
  const beat = path.join(own, HEARTBEAT);
  await fs.promises.writeFile(beat, '');
  const now = (await fs.promises.stat(beat)).mtimeMs;
  let removed = 0;
  for (const entry of await fs.promises.readdir(root).catch(() => [] as string[])) {
    const folder = path.join(root, entry);
    if (path.resolve(folder) === path.resolve(own)) continue;
    const seen =
      (await fs.promises.stat(path.join(folder, HEARTBEAT)).catch(() => undefined)) ??
      (await fs.promises.stat(folder).catch(() => undefined));
    if (seen && now - seen.mtimeMs > STALE_AFTER_SWEEPS * intervalMs) {
      await fs.promises.rm(folder, { recursive: true, force: true });
      removed += 1;
    }
  }
  return removed;
}
