import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** Everything the web export reads from the repository besides node_modules. */
export const WEB_BUILD_INPUTS = [
  'src',
  'public',
  'app.config.ts',
  'app.json',
  'index.ts',
  'package.json',
  'babel.config.js',
  'metro.config.js',
];

function newestModification(entry: string): number {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0; // an input that does not exist cannot be newer
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs
    .readdirSync(entry)
    .reduce(
      (newest, name) => Math.max(newest, newestModification(path.join(entry, name))),
      stat.mtimeMs,
    );
}

/** True when the build has no index.html or any input changed after it was written. */
export function isWebBuildStale(repoRoot: string, outputDir: string): boolean {
  let builtAt: number;
  try {
    builtAt = fs.statSync(path.join(outputDir, 'index.html')).mtimeMs;
  } catch {
    return true;
  }
  return WEB_BUILD_INPUTS.some((input) => newestModification(path.join(repoRoot, input)) > builtAt);
}

export function buildWeb(repoRoot: string, outputDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir], {
    cwd: repoRoot,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    throw new Error(
      `The web export failed (exit code ${result.status ?? result.signal ?? 'unknown'}).`,
    );
  }
}
