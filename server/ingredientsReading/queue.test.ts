/*
 * Drives the reading queue on a real database with readers that answer only when a test tells them
 * to. `submit` stores a submission with its photo and wakes the queue; the held reader notes what
 * it was given and keeps the reading open until `finishAll` or `close`. While a reading is held
 * its claim stands, so a test can stop one server, start another on the same database, or fill the
 * queue at a known point. `readingsOf` then shows what was stored.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Repository } from '../storage';
import { PHOTOS_FOLDER, type PhotoStore, folderPhotoStore } from '../storage/photoStore';
import { NOT_READ_FOR_LOAD } from '../storage/readings';
import { openSeeded } from '../test/repository';
import { freshDatabase, testServices } from '../test/services';
import { openIngredientsReadings } from '.';
import { type IngredientsReader, type ReadingResult } from './reader';

// The queue's own behaviour, with a reader that answers when told: the recogniser itself is
// exercised in the reading's own test.
jest.setTimeout(20_000);

const tempDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'orlevo-queue-'));

interface Fixture {
  dataDir: string;
  repository: Repository;
  photos: PhotoStore;
  /** Photos being fetched from the store at this moment, and the most ever at once. */
  fetching: { now: number; most: number };
}

type Engine = 'sqlite' | 'postgres';

/**
 * The photos lie in a local folder for both engines; only the database differs.
 */
async function fixture(engine: Engine = 'sqlite'): Promise<Fixture> {
  const dataDir = tempDir();
  fs.mkdirSync(path.join(dataDir, PHOTOS_FOLDER), { recursive: true });
  const repository = await openSeeded(
    engine === 'sqlite'
      ? dataDir
      : { engine: 'postgres', url: await freshDatabase(testServices()), poolSize: 4 },
  );
  const store = folderPhotoStore(dataDir);
  const fetching = { now: 0, most: 0 };
  const photos: PhotoStore = {
    ...store,
    // The count covers the whole of `work`, so it includes the reading and not just the fetch. A
    // peak of 1 therefore also shows that no two readings overlapped. The `finally` keeps the
    // count right when a fetch fails.
    withFile: async (fileName, work) => {
      fetching.now += 1;
      fetching.most = Math.max(fetching.most, fetching.now);
      try {
        return await store.withFile(fileName, work);
      } finally {
        fetching.now -= 1;
      }
    },
  };
  return { dataDir, repository, photos, fetching };
}

/** A reader whose readings finish only when the test lets them. */
function heldReader() {
  const waiting: ((result: ReadingResult) => void)[] = [];
  const read: string[] = [];
  const reader: IngredientsReader = {
    read: (file) =>
      new Promise((resolve) => {
        // The files hold their label as plain text instead of a picture, so this list tells which
        // photos were read and in what order.
        read.push(fs.readFileSync(file, 'utf8'));
        waiting.push(resolve);
      }),
    close: () => {
      // Open readings must be settled here, because closing the readings waits for the running
      // pass, which in turn waits for its reader. `splice(0)` empties the list first, so no
      // reading is answered twice.
      for (const resolve of waiting.splice(0)) resolve({ status: 'failed', message: 'closed' });
      return Promise.resolve();
    },
  };
  const finishAll = () => {
    for (const resolve of waiting.splice(0)) {
      resolve({
        status: 'read',
        reading: { outcome: 'noneFound', text: 'water', findings: [] } as never,
      });
    }
  };
  return { reader, read, finishAll, pending: () => waiting.length };
}

async function submit(
  { dataDir, repository }: Fixture,
  readings: ReturnType<typeof openIngredientsReadings>,
  client: string,
  label: string,
): Promise<number> {
  const fileName = `${label}.jpg`;
  fs.writeFileSync(path.join(dataDir, PHOTOS_FOLDER, fileName), label);
  // Only the ingredients photo is among `READ_PARTS`, so each submission adds one entry to the
  // queue. The name photo is never fetched and needs no file.
  const photos = [
    { part: 'namePhoto', fileName: `${label}-name.jpg`, size: 1 },
    { part: 'ingredientsPhoto', fileName, size: 1 },
  ];
  const id = await repository.submissions.addSubmission(
    {
      kind: 'new',
      barcode: '4006381333931',
      photos,
      client: { appVersion: null, appPlatform: null },
    },
    (tx, newId) => readings.enqueue(tx, newId, photos, client),
  );
  readings.wake();
  return id;
}

/**
 * Looks up results through a short-lived instance of its own. Opening it also wakes it, so it may
 * claim a waiting photo, but its reader is never told to finish and stores no result.
 */
async function readingsOf(fixtureValue: Fixture, ids: number[]) {
  const readings = openIngredientsReadings(
    fixtureValue.repository.sql,
    fixtureValue.photos,
    heldReader().reader,
  );
  try {
    const stored = await readings.forSubmissions(ids);
    // Keeps the order of `ids`. The first entry is enough, as each submission here has one photo
    // to read.
    return ids.map((id) => stored.get(id)?.[0]);
  } finally {
    await readings.close();
  }
}

it.each<Engine>(['sqlite', 'postgres'])(
  'keeps waiting readings across a restart on %s, and fetches each photo only when its turn comes',
  async (engine) => {
    const f = await fixture(engine);
    const first = heldReader();
    const before = openIngredientsReadings(f.repository.sql, f.photos, first.reader);
    const ids = [];
    for (const label of ['one', 'two', 'three'])
      ids.push(await submit(f, before, '10.0.0.1', label));
    await new Promise((wait) => setTimeout(wait, 100));

    // One photo is being read, the others wait in the database, not in memory or on disk.
    expect(first.read).toEqual(['one']);
    expect(f.fetching.most).toBe(1);
    // Still three: a photo being read counts as waiting until its result is stored.
    expect(await before.depth()).toBe(3);
    // Closing gives the photo in hand back. Otherwise the next server would have to wait for its
    // claim to run out, 90 s by default.
    await before.close();

    const second = heldReader();
    const after = openIngredientsReadings(f.repository.sql, f.photos, second.reader);
    try {
      // A pass takes the next photo only after the previous result is stored, so a round can
      // finish one reading at most, and three photos need three rounds.
      for (let round = 0; round < 3; round += 1) {
        await new Promise((wait) => setTimeout(wait, 50));
        second.finishAll();
      }
      await after.idle();
      // `one` is read again from the start, and still first, since its interrupted reading stored
      // nothing.
      expect(second.read).toEqual(['one', 'two', 'three']);
      expect(await after.depth()).toBe(0);
      expect(f.fetching.most).toBe(1);
    } finally {
      await after.close();
    }
    const stored = await readingsOf(f, ids);
    expect(stored.map((entry) => entry?.reading?.outcome)).toEqual([
      'noneFound',
      'noneFound',
      'noneFound',
    ]);
  },
);

it('resumes a reading whose server stopped without a word, once its claim runs out', async () => {
  const f = await fixture();
  const crashed = heldReader();
  // Left open and never answered, this instance stands for a server that hangs: it neither
  // finishes its photo nor gives it back.
  const before = openIngredientsReadings(f.repository.sql, f.photos, crashed.reader, {
    claimMs: 300,
  });
  const id = await submit(f, before, '10.0.0.1', 'lost');
  await new Promise((wait) => setTimeout(wait, 50));
  expect(crashed.read).toEqual(['lost']);
  // Another server on the same database, while the first one hangs on its reading.
  const next = heldReader();
  // The pass made on opening finds the photo still claimed, so only a later poll can pick it up;
  // the default of 30 s would outlast the test.
  const other = openIngredientsReadings(f.repository.sql, f.photos, next.reader, { pollMs: 100 });
  try {
    // Longer than the claim of 300 ms and a poll of 100 ms together.
    await new Promise((wait) => setTimeout(wait, 600));
    expect(next.read).toEqual(['lost']);
    next.finishAll();
    await other.idle();
    expect((await readingsOf(f, [id]))[0]?.reading?.outcome).toBe('noneFound');
  } finally {
    await other.close();
    // Its reading now ends as failed, but a closed instance stores no result, so the outcome from
    // the other server is not replaced.
    await before.close();
  }
});

it('bounds the queue per client and in all, and marks a reading dropped for load', async () => {
  const f = await fixture();
  const held = heldReader();
  const readings = openIngredientsReadings(f.repository.sql, f.photos, held.reader, {
    limits: { overall: 5, perClient: 3 },
  });
  try {
    const flood = [];
    // Submitted one at a time, so which of them meet a limit is certain. The reader never answers,
    // so no place becomes free meanwhile.
    for (let i = 0; i < 5; i += 1) flood.push(await submit(f, readings, '10.0.0.66', `noise${i}`));
    const shopper = await submit(f, readings, '10.0.0.7', 'shopper');
    const more = [];
    for (let i = 0; i < 3; i += 1) more.push(await submit(f, readings, `10.0.1.${i}`, `late${i}`));

    expect(await readings.depth()).toBe(5);
    // Three of the five `noise` photos fill their client's share and two are dropped. The shopper
    // makes four and `late0` five; `late1` and `late2` then meet the overall limit, although their
    // own clients have nothing waiting. An undefined failure marks a photo that still waits.
    const dropped = await readingsOf(f, [...flood, shopper, ...more]);
    expect(dropped.map((entry) => entry?.failure)).toEqual([
      undefined,
      undefined,
      undefined,
      NOT_READ_FOR_LOAD,
      NOT_READ_FOR_LOAD,
      undefined,
      undefined,
      NOT_READ_FOR_LOAD,
      NOT_READ_FOR_LOAD,
    ]);
  } finally {
    await readings.close();
  }
});
