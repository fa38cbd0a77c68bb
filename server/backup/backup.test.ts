/*
 * Runs the backup command as a process of its own, against real folders. The first test keeps a
 * server process busy with four concurrent uploaders while the backup copies its data, then opens
 * a copy of the result with an in-process app and compares photos byte for byte. The uploaders,
 * the waiting loop and the assertions share `acknowledged`, and `uploading` is the flag that ends
 * the uploaders. The other cases check that a backup that cannot start is refused.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../app';
import { REPO_ROOT } from '../settings';
import {
  TEST_REVIEWER_TOKEN,
  encodeForm,
  jpeg,
  photoForm,
  temporarySettings,
} from '../test/helpers';
import { startServerProcess } from '../test/process';

jest.setTimeout(90_000);

const temp = (name: string) => fs.mkdtempSync(path.join(os.tmpdir(), `orlevo-backup-${name}-`));

/**
 * Resolves whatever the exit code, so that callers can assert on failures too; the code is null
 * when a signal ended the process. Both streams go into one text, in the order their chunks
 * arrive.
 */
function runBackup(env: Record<string, string>, target: string) {
  return new Promise<{ code: number | null; output: string }>((resolve) => {
    // The script path is relative, so it depends on `cwd` being the repository root.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/backup/main.ts', target], {
      cwd: REPO_ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (data: Buffer) => (output += data.toString()));
    child.stderr.on('data', (data: Buffer) => (output += data.toString()));
    child.once('exit', (code) => resolve({ code, output }));
  });
}

interface Acknowledged {
  barcode: string;
  photos: Record<string, Buffer>;
  /**
   * When the client saw the 200, in milliseconds; compared with the moment the backup was started.
   */
  at: number;
}

it('restores a backup taken during uploads with every submission acknowledged before it', async () => {
  const env = {
    ORLEVO_DATA_DIR: temp('data'),
    ORLEVO_WEB_ROOT: temp('web'),
    ORLEVO_REVIEWER_TOKEN: TEST_REVIEWER_TOKEN,
    ORLEVO_UPLOADS_PER_MINUTE: '100000',
    ORLEVO_MAX_UPLOADS_IN_PROGRESS: '16',
  };
  const { child, url } = await startServerProcess(env);
  const acknowledged: Acknowledged[] = [];
  let uploading = true;
  let sent = 0;
  const uploader = async () => {
    while (uploading) {
      // Taken and incremented with no await in between, so the four uploaders never share a
      // number. It makes the barcode unique and gives each photo its own first argument: upload 1
      // uses 3, 4 and 5, upload 2 uses 6, 7 and 8.
      const n = (sent += 1);
      const photos = {
        barcodePhoto: jpeg(n * 3, 64, 48),
        namePhoto: jpeg(n * 3 + 1, 64, 48),
        ingredientsPhoto: jpeg(n * 3 + 2, 64, 48),
      };
      const barcode = `BACKUP-${n}`;
      const { payload, headers } = await encodeForm(photoForm({ barcode, ...photos }));
      const response = await fetch(new URL('/vrn/products', url), {
        method: 'POST',
        body: new Uint8Array(payload),
        headers,
      });
      if (response.status === 200) acknowledged.push({ barcode, photos, at: Date.now() });
      else await response.arrayBuffer();
    }
  };
  const uploaders = Array.from({ length: 4 }, uploader);
  try {
    // Without this wait the backup could start before any upload was acknowledged, and the loop
    // over `expected` would then check nothing.
    while (acknowledged.length < 40) await new Promise((resolve) => setTimeout(resolve, 20));
    const target = path.join(temp('target'), 'backup');
    // Read before the process is spawned: an upload acknowledged while it starts up may be in the
    // copy, but is not demanded of it.
    const backupStarted = Date.now();
    const backup = await runBackup(env, target);
    // Counted before the uploaders are told to stop, so that their last requests do not add to it.
    const countAfter = acknowledged.length;
    uploading = false;
    await Promise.all(uploaders);

    expect(backup.output).toMatch(/^Backed up .* submissions/);
    expect(backup.code).toBe(0);
    // The uploads went on while the backup ran.
    expect(countAfter).toBeGreaterThan(40);

    // Restores as the command's usage text says: the app runs on a copy of the backup folder, not
    // on the backup itself.
    const restored = temp('restored');
    fs.cpSync(target, restored, { recursive: true });
    const app = await buildServer(temporarySettings({ dataDir: restored }));
    try {
      // Strictly earlier: for an upload acknowledged in the same millisecond the clock cannot tell
      // which came first.
      const expected = acknowledged.filter((upload) => upload.at < backupStarted);
      const bearer = { authorization: `Bearer ${TEST_REVIEWER_TOKEN}` };
      for (const upload of expected) {
        const rows = await app.storage.sql.rows<{ id: number; part: string }>(
          `SELECT s.id, p.part FROM submissions s JOIN submission_photos p ON p.submission_id = s.id
           WHERE s.barcode = ? ORDER BY p.part`,
          [upload.barcode],
        );
        // Both sides are in alphabetical order: barcodePhoto, ingredientsPhoto, namePhoto. A
        // submission stored twice would give six rows and fail here as well.
        expect(rows.map((row) => row.part)).toEqual(Object.keys(upload.photos).sort());
        for (const row of rows) {
          const photo = await app.inject({
            url: `/review/submissions/${row.id}/photos/${row.part}`,
            headers: bearer,
          });
          expect(photo.statusCode).toBe(200);
          expect(photo.rawPayload.equals(upload.photos[row.part]!)).toBe(true);
        }
      }
      // Nothing in the copy names a photo it lacks.
      const named = await app.storage.sql.rows<{ file_name: string }>(
        'SELECT file_name FROM submission_photos',
      );
      expect(fs.readdirSync(path.join(restored, 'photos')).sort()).toEqual(
        named.map((row) => row.file_name).sort(),
      );
    } finally {
      await app.close();
    }
  } finally {
    // Ends the uploaders' loops when something above threw before the flag was cleared.
    uploading = false;
    child.kill('SIGKILL');
  }
});

it.each([
  ['a folder that is not empty', (target: string) => fs.writeFileSync(path.join(target, 'x'), '')],
  ['a data folder without a database', () => undefined],
])('refuses %s', async (_case, prepare) => {
  const target = temp('target');
  prepare(target);
  const dataDir = temp('data');
  // The database is looked for before the target folder is examined, so the case of the non-empty
  // folder needs this file to get as far as the refusal it is about. An empty file will do, as it
  // is never opened.
  if (_case.startsWith('a folder')) fs.writeFileSync(path.join(dataDir, 'orlevo.sqlite'), '');

  const backup = await runBackup({ ORLEVO_DATA_DIR: dataDir }, target);

  // 2 marks a refusal the command foresees; an unexpected failure would exit with 1.
  expect(backup.code).toBe(2);
  expect(backup.output).toMatch(/not an empty folder|no orlevo\.sqlite/);
});
