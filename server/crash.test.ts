/*
 * Kills a real server process at random moments while it takes uploads, then checks that its data
 * folder holds only whole submissions. Three rounds share one folder, so each start meets what the
 * last kill left. A final start and kill follow, and only then are the SQLite file and the photos
 * folder read directly and compared with each other and with the uploads that were answered.
 */
import { type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DATABASE_FILE } from './storage/database';
import { PHOTOS_FOLDER } from './storage/photoStore';
import { TEST_REVIEWER_TOKEN, encodeForm, jpeg, photoForm } from './test/helpers';
import { startServerProcess } from './test/process';

jest.setTimeout(60_000);

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orlevo-crash-'));
const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'orlevo-crash-web-'));

/**
 * The limits lie above the 40 uploads a round sends at once, so that the kill and not a refusal
 * cuts them off.
 */
const startProcess = () =>
  startServerProcess({
    ORLEVO_DATA_DIR: dataDir,
    ORLEVO_WEB_ROOT: webRoot,
    ORLEVO_REVIEWER_TOKEN: TEST_REVIEWER_TOKEN,
    ORLEVO_UPLOADS_PER_MINUTE: '100000',
    ORLEVO_MAX_UPLOADS_IN_PROGRESS: '64',
    ORLEVO_MAX_CONNECTIONS_PER_CLIENT: '64',
  });

const killed = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    // Listens before killing, so the exit can't be missed. SIGKILL can't be caught: no shutdown
    // code of the server runs.
    child.once('exit', () => resolve());
    child.kill('SIGKILL');
  });

async function uploadAll(url: string, barcodes: readonly string[]) {
  const acknowledged: string[] = [];
  await Promise.all(
    barcodes.map(async (barcode, index) => {
      const { payload, headers } = await encodeForm(
        photoForm({
          barcode,
          barcodePhoto: jpeg(index, 64, 48),
          namePhoto: jpeg(index + 1, 64, 48),
          ingredientsPhoto: jpeg(index + 2, 64, 48),
          allergensPhoto: jpeg(index + 3, 64, 48),
        }),
      );
      try {
        const response = await fetch(new URL('/vrn/products', url), {
          method: 'POST',
          body: new Uint8Array(payload),
          headers,
        });
        // Only a 200 that reached the client counts as a promise that the submission is kept.
        if (response.status === 200) acknowledged.push(barcode);
      } catch {
        // Cut off by the kill: not acknowledged.
      }
    }),
  );
  return acknowledged;
}

afterAll(() => {
  fs.rmSync(dataDir, { recursive: true, force: true });
  fs.rmSync(webRoot, { recursive: true, force: true });
});

it('leaves whole submissions or nothing when killed at any moment of many uploads', async () => {
  const acknowledged: string[] = [];
  for (let round = 0; round < 3; round += 1) {
    const { child, url } = await startProcess();
    // Thirteen digits, different in every round: round 1 with i = 7 gives 2910000000007.
    const barcodes = Array.from(
      { length: 40 },
      (_, i) => `29${round}${String(i).padStart(10, '0')}`,
    );
    // Not awaited yet, so that the kill can land while the requests are under way.
    const uploads = uploadAll(url, barcodes);
    // Uploads take about 0.8 s here: the kill lands anywhere in them.
    await new Promise((wait) => setTimeout(wait, Math.random() * 800));
    await killed(child);
    acknowledged.push(...(await uploads));
  }
  // As an older version could leave it: a photo moved into place, its rows never written.
  fs.writeFileSync(path.join(dataDir, PHOTOS_FOLDER, `${randomUUID()}.jpg`), jpeg(9));
  // The start after the last kill sweeps what the kills left behind.
  const { child } = await startProcess();
  await killed(child);

  const db = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true });
  const rows = db.prepare('SELECT file_name FROM submission_photos').pluck().all() as string[];
  const perSubmission = db
    .prepare(
      'SELECT s.barcode, count(p.file_name) AS photos FROM submissions s LEFT JOIN submission_photos p ON p.submission_id = s.id GROUP BY s.id',
    )
    .all() as { barcode: string; photos: number }[];
  db.close();
  const files = fs.readdirSync(path.join(dataDir, PHOTOS_FOLDER));

  expect(files.sort()).toEqual([...rows].sort());
  // The LEFT JOIN keeps a submission without photos as a count of 0, which fails here instead of
  // dropping out of the result.
  expect(perSubmission.every((submission) => submission.photos === 4)).toBe(true);
  const stored = new Set(perSubmission.map((submission) => submission.barcode));
  // Checked one way only: a kill between the commit and the answer may leave a stored submission
  // that was never acknowledged.
  expect(acknowledged.filter((barcode) => !stored.has(barcode))).toEqual([]);
});
