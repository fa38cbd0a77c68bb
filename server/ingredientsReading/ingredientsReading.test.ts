/*
 * Runs the real recogniser from picture to result. A label drawn from known text is written to the
 * photo folder, a submission queues it, and the stored reading is checked, in one test as far as
 * the HTML of the review page. Those tests share one repository and one set of readings, opened
 * before the first and closed after the last. The remaining tests call a reader directly, without
 * the database, to check its limits on time and picture size.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { labelPicture, labelText } from '../../scripts/labels/ingredientsLabels';
import { type Repository } from '../storage';
import { PHOTOS_FOLDER, folderPhotoStore } from '../storage/photoStore';
import { flatGreyJpeg } from '../test/helpers';
import { openSeeded } from '../test/repository';
import { queuePage } from '../review/pages';
import { type IngredientsReadings, openIngredientsReadings } from '.';
import { createIngredientsReader } from './reader';

// The real recogniser on a generated label: slow to start, so one reading serves the file.
jest.setTimeout(120_000);

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orlevo-reading-'));
// Needed before the first submission, because `submit` writes its picture straight into this
// folder and not through the photo store.
fs.mkdirSync(path.join(dataDir, PHOTOS_FOLDER), { recursive: true });
let store: Repository;
let readings: IngredientsReadings;

beforeAll(async () => {
  store = await openSeeded(dataDir);
  readings = openIngredientsReadings(store.sql, folderPhotoStore(dataDir));
});

afterAll(async () => {
  // Closed before the repository: closing the readings may give a claimed photo back to the queue,
  // which needs the open database.
  await readings.close();
  await store.close();
});

async function submit(text: string, language?: string): Promise<number> {
  const fileName = `${Math.random().toString(36).slice(2)}.jpg`;
  // The file has to be there before the submission is stored, since a pass over the queue may
  // fetch it as soon as the transaction commits.
  fs.writeFileSync(path.join(dataDir, PHOTOS_FOLDER, fileName), labelPicture(text, 'clean').jpeg);
  const photos = [{ part: 'ingredientsPhoto', fileName, size: 1 }];
  const id = await store.submissions.addSubmission(
    {
      kind: 'new',
      barcode: '4006381333931',
      photos,
      client: { appVersion: null, appPlatform: null },
    },
    (tx, newId) => readings.enqueue(tx, newId, photos, '127.0.0.1', language),
  );
  // Called after the transaction, when the queued photo can be seen. Without it the reading would
  // wait for the next poll, up to 30 s later.
  readings.wake();
  return id;
}

it('reads a new ingredients photo and shows it on the review page, suggesting the verdict', async () => {
  const id = await submit(labelText('en', 'severalSugars').text);
  await readings.idle();

  const stored = await readings.forSubmissions([id]);
  const [entry] = stored.get(id) ?? [];
  expect(entry?.reading?.outcome).toBe('containsSugar');

  const html = queuePage({
    nonce: 'n',
    reviewer: 'Ada',
    formToken: 't',
    notice: undefined,
    page: 1,
    pages: 1,
    total: 1,
    readings: stored,
    items: [
      {
        type: 'new',
        id,
        barcode: '4006381333931',
        photos: [],
        receivedAt: new Date().toISOString(),
        client: { appVersion: null, appPlatform: null },
      },
    ],
  });
  expect(html).toContain('Ingredients photo: Counts as containing sugar');
  expect(html).toContain('<mark title="sugar">glucose syrup</mark>');
  // `suggestedStatus` turns the outcome `containsSugar` into this value.
  expect(html).toMatch(/value="ProductContainsIngredients" required checked/);
});

it('reads a photo in the language the app sent, as the app read it', async () => {
  // German print read as German: "Süßungsmittel" keeps its letters, and German words that an
  // English-only reading would correct stay what they are.
  const id = await submit(labelText('de', 'onlySweetener').text, 'de');
  await readings.idle();
  const [entry] = (await readings.forSubmissions([id])).get(id) ?? [];
  expect(entry?.reading).toMatchObject({ outcome: 'containsSugar' });
  // Findings are taken only from the expected outcome; any other gives an empty list, which fails
  // the comparison below. The order of the terms counts too.
  const terms = entry?.reading?.outcome === 'containsSugar' ? entry.reading.findings : [];
  expect(terms.map((finding) => finding.term)).toEqual([
    'süßungsmittel',
    'sucralose',
    'acesulfam k',
  ]);
});

it('gives up a reading that takes too long, and says so', async () => {
  // The time limit starts as soon as the photo is handed over, so it includes the start of the new
  // thread, which alone makes 50 ms too short.
  const reader = createIngredientsReader({ timeoutMs: 50 });
  const file = path.join(dataDir, 'slow.jpg');
  fs.writeFileSync(file, labelPicture(labelText('de', 'oneSugar').text, 'clean').jpeg);
  await expect(reader.read(file)).resolves.toEqual({
    status: 'failed',
    message: 'no reading within 50 ms',
  });
  await reader.close();
});

it('refuses to read a photo larger than the app sends, without decoding it', async () => {
  const reader = createIngredientsReader();
  const file = path.join(dataDir, 'huge.jpg');
  // 12 million pixels against the 4.5 million of `MAX_READING_PIXELS`. At about 35 bytes a pixel,
  // decoding it would take some 420 MB.
  fs.writeFileSync(file, flatGreyJpeg(4000, 3000));
  const before = process.memoryUsage().rss;
  let peak = before;
  // A worker thread shares the memory of its process, so a decode there would show in these
  // samples. They are taken every 5 ms because a single look afterwards could miss a short peak.
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 5);
  try {
    expect(await reader.read(file)).toEqual({
      status: 'failed',
      message: expect.stringMatching(/too large to read \(4000×3000/),
    });
  } finally {
    clearInterval(sampler);
    await reader.close();
  }
  // The reading thread's start, and nothing the size of the decoded photo (over 400 MB).
  expect((peak - before) / 2 ** 20).toBeLessThan(200);
});
