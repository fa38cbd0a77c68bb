import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type Readable } from 'node:stream';

import { ListObjectsV2Command, PutObjectCommand } from '@aws-sdk/client-s3';

import { fixtureBarcodes, fixtureProducts } from '../fixtures';
import { createSessions } from '../review/auth';
import { settled } from '../test/raw';
import { openSeeded } from '../test/repository';
import { freshBucket, freshDatabase, testServices } from '../test/services';
import { type Repository } from '.';
import { databaseCorrectionPairing } from './corrections';
import { type StoreLocation } from './database';
import { isDatabaseBusy } from './engineErrors';
import { POSTGRES_MIGRATIONS } from './migrations';
import { liveIncoming } from './incoming';
import { type PhotoRows, photoRowsOf } from './photoRows';
import { PHOTOS_FOLDER, type PhotoStore, folderPhotoStore } from './photoStore';
import { databaseRateLimitStore } from './rateLimits';
import { openReadingStore } from './readings';
import { seedCatalogue } from './products';
import { openReviewQueue } from './reviewQueue';
import { s3ClientFor, s3PhotoStore } from './s3PhotoStore';

jest.setTimeout(30_000);

const tempDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'orlevo-storage-'));
const client = { appVersion: '1.2.0', appPlatform: 'ios' };

// A database engine: where a fresh store lives, and whether two writers may work at once
// (SQLite's writers in one process take turns, so its race runs one after the other).
const databaseEngines: [string, () => Promise<StoreLocation>, boolean][] = [
  ['sqlite', () => Promise.resolve({ engine: 'sqlite', dataDir: tempDir() }), false],
  [
    'postgres',
    async () => ({ engine: 'postgres', url: await freshDatabase(testServices()), poolSize: 4 }),
    true,
  ],
];

describe.each(databaseEngines)('the repository on %s', (_engine, fresh, concurrentWriters) => {
  let location: StoreLocation;
  let store: Repository;
  beforeEach(async () => {
    location = await fresh();
    store = await openSeeded(location);
  });
  afterEach(() => store.close());

  it('seeds the catalogue once and keeps what was stored across a restart', async () => {
    const proposal = await store.submissions.addStatusProposal(
      'VRN-0001',
      'ProductContainsIngredients',
      client,
    );
    const submission = await store.submissions.addSubmission({
      kind: 'new',
      barcode: '2001234000109',
      photos: [{ part: 'barcodePhoto', fileName: 'a.jpg', size: 10 }],
      client,
    });
    await store.close();
    store = await openSeeded(location);

    const [counts] = await store.sql.rows<Record<string, number>>(
      `SELECT CAST((SELECT count(*) FROM products) AS INTEGER) AS products,
              CAST((SELECT count(*) FROM status_proposals) AS INTEGER) AS proposals,
              CAST((SELECT count(*) FROM schema_version) AS INTEGER) AS versions`,
    );
    expect(counts).toEqual({ products: fixtureProducts.length, proposals: 1, versions: 1 });
    expect([proposal, submission]).toEqual([1, 1]);
    expect(await store.submissions.photoFileNames()).toEqual(new Set(['a.jpg']));
    expect(await store.products.findByBarcode(fixtureBarcodes.sugarFree)).toEqual([
      expect.objectContaining({ vrnid: 'VRN-0001', status: 'ProductDoesNotContainIngredients' }),
    ]);
    expect(await store.products.has('VRN-0001')).toBe(true);
    expect(await store.products.has('VRN-NONE')).toBe(false);
  });

  it('refuses a catalogue that gives a product the status "not found", and writes none of it', async () => {
    const broken = [
      {
        vrnid: 'VRN-0100',
        name: 'Good',
        barcode: '2001234000116',
        status: 'ProductContainsIngredients',
      },
      { vrnid: 'VRN-0101', name: 'Lost', barcode: '2001234000123', status: 'ProductNotFound' },
    ] as const;

    await expect(seedCatalogue(store.sql, broken)).rejects.toThrow('VRN-0101 (ProductNotFound)');
    expect(await store.products.has('VRN-0100')).toBe(false);
  });

  it('writes a submission and its photos together, or neither', async () => {
    const twice = { part: 'barcodePhoto', fileName: 'same.jpg', size: 1 };
    // By its code: in a worker that ran another file first, SQLite's errors come from that
    // file's realm and are no Error of this one.
    await expect(
      store.submissions.addSubmission({
        kind: 'new',
        barcode: '2001',
        photos: [twice, twice],
        client,
      }),
    ).rejects.toMatchObject({ code: expect.stringMatching(/^(SQLITE_CONSTRAINT|23505)/) });

    const [counts] = await store.sql.rows<Record<string, number>>(
      `SELECT CAST((SELECT count(*) FROM submissions) AS INTEGER) AS submissions,
              CAST((SELECT count(*) FROM submission_photos) AS INTEGER) AS photos`,
    );
    expect(counts).toEqual({ submissions: 0, photos: 0 });
  });

  it('takes many writes of one server at once, none inside another’s transaction', async () => {
    const writes = Array.from({ length: 20 }, (_, i) =>
      store.submissions.addSubmission({
        kind: 'new',
        barcode: `3001${i}`,
        photos: [{ part: 'namePhoto', fileName: `${i}.jpg`, size: i }],
        client,
      }),
    );
    const decisions = writes.map(async (write) =>
      openReviewQueue(store.sql).decideSubmission(await write, { outcome: 'rejected' }, 'Ada'),
    );
    const lookups = writes.map(() => store.products.findByBarcode(fixtureBarcodes.sugarFree));

    const ids = await Promise.all(writes);
    expect(new Set(ids).size).toBe(20);
    expect((await Promise.all(decisions)).every((d) => d.result === 'decided')).toBe(true);
    expect((await Promise.all(lookups)).every((found) => found.length === 1)).toBe(true);
    expect((await store.submissions.photoFileNames()).size).toBe(20);
  });

  it('keeps a write made while transactions beside it fail and roll back', async () => {
    const twice = { part: 'namePhoto', fileName: 'twice.jpg', size: 1 };
    const failing = () =>
      store.submissions
        .addSubmission({ kind: 'new', barcode: '4001', photos: [twice, twice], client })
        .catch(() => 'rolled back');

    const outcomes = await Promise.all([
      failing(),
      store.submissions.addStatusProposal('VRN-0001', 'ProductNotFound', client),
      failing(),
    ]);

    expect(outcomes[0]).toBe('rolled back');
    expect(outcomes[2]).toBe('rolled back');
    expect(await store.sql.rows('SELECT vrnid, status FROM status_proposals')).toEqual([
      { vrnid: 'VRN-0001', status: 'ProductNotFound' },
    ]);
  });

  it('lets exactly one of two servers decide each item; the other finds it decided', async () => {
    const other = await openSeeded(location);
    try {
      const ids: number[] = [];
      for (let i = 0; i < 8; i += 1) {
        ids.push(
          await store.submissions.addSubmission({
            kind: 'new',
            barcode: `20012340${i}`,
            photos: [],
            client,
          }),
        );
      }
      const [one, two] = [openReviewQueue(store.sql), openReviewQueue(other.sql)];
      const approve = { outcome: 'approved', name: 'Rye', status: 'ProductNotFound' } as const;
      const race = async (id: number) => {
        const a = () => one.decideSubmission(id, approve, 'Ada');
        const b = () => two.decideSubmission(id, { outcome: 'rejected' }, 'Grace');
        if (concurrentWriters) return Promise.all([a(), b()]);
        return [await a(), await b()];
      };
      const results = [];
      if (concurrentWriters) results.push(...(await Promise.all(ids.map(race))));
      else for (const id of ids) results.push(await race(id));

      for (const pair of results) {
        expect(pair.filter((result) => result.result === 'decided')).toHaveLength(1);
        expect(pair.filter((result) => result.result === 'already_decided')).toHaveLength(1);
      }
      const approved = results.filter(([first]) => first?.result === 'decided').length;
      const [products] = await store.sql.rows<{ n: number }>(
        "SELECT CAST(count(*) AS INTEGER) AS n FROM products WHERE vrnid LIKE 'VRN-S%'",
      );
      expect(products?.n).toBe(approved);
      expect((await one.pending()).total).toBe(0);
    } finally {
      await other.close();
    }
  });

  it('lists the queue oldest first, a correction with its photos, and decides both at once', async () => {
    const update = await store.submissions.addSubmission({
      kind: 'update',
      vrnid: 'VRN-0002',
      photos: [{ part: 'ingredientsPhoto', fileName: 'u.jpg', size: 3 }],
      client,
    });
    const proposal = await store.submissions.addStatusProposal(
      'VRN-0002',
      'ProductContainsIngredients',
      client,
    );
    const alone = await store.submissions.addStatusProposal('VRN-0003', 'ProductNotFound', client);
    expect(await store.submissions.linkCorrection(proposal, update)).toBe(true);
    const queue = openReviewQueue(store.sql);

    const { items, total } = await queue.pending();
    expect(total).toBe(2);
    expect(items.map((item) => [item.type, item.id])).toEqual([
      ['update', update],
      ['proposal', alone],
    ]);
    expect(items[0]).toMatchObject({
      proposal: { id: proposal, status: 'ProductContainsIngredients' },
      photos: [{ part: 'ingredientsPhoto', fileName: 'u.jpg', size: 3 }],
    });
    expect(await queue.photoFileName(update, 'ingredientsPhoto')).toBe('u.jpg');

    await expect(
      queue.decideProposal(
        proposal,
        { outcome: 'approved', name: null, status: 'ProductContainsIngredients' },
        'Ada',
      ),
    ).resolves.toEqual({ result: 'decided', outcome: 'approved', vrnid: 'VRN-0002' });
    await expect(queue.decideSubmission(update, { outcome: 'rejected' }, 'Ada')).resolves.toEqual({
      result: 'already_decided',
      outcome: 'approved',
    });
    await expect(queue.decideSubmission(999, { outcome: 'rejected' }, 'Ada')).resolves.toEqual({
      result: 'unknown',
    });
    expect(await store.sql.rows("SELECT status FROM products WHERE vrnid = 'VRN-0002'")).toEqual([
      { status: 'ProductContainsIngredients' },
    ]);
  });

  it('keeps reviewer sessions until they are signed out or expire', async () => {
    let now = 1_000_000;
    const sessions = createSessions(store.sql, 'token-of-the-test-0123456789abcdef', () => now);
    const cookie = await sessions.issue('Ada');

    expect(await sessions.read(cookie)).toEqual({ reviewer: 'Ada', expires: expect.any(Number) });
    expect(
      await createSessions(store.sql, 'another-token-0123456789abcdefghij').read(cookie),
    ).toBeNull();
    await sessions.revoke(cookie);
    expect(await sessions.read(cookie)).toBeNull();

    const later = await sessions.issue('Grace');
    now += 13 * 60 * 60 * 1000;
    expect(await sessions.read(later)).toBeNull();
  });

  it('counts a rate limit per key and route, starting again after the window', async () => {
    let now = 5_000;
    const Counter = databaseRateLimitStore(store.sql, () => now);
    const route = new Counter().child({ routeInfo: { method: 'POST', url: '/a' } });
    const otherRoute = new Counter().child({ routeInfo: { method: 'POST', url: '/b' } });
    const hit = (counter: typeof route, key: string) =>
      new Promise<{ current: number; ttl: number }>((resolve, reject) =>
        counter.incr(key, (error, result) => (error ? reject(error) : resolve(result!)), 60_000),
      );

    expect(await hit(route, '10.0.0.1')).toEqual({ current: 1, ttl: 60_000 });
    now += 1000;
    expect(await hit(route, '10.0.0.1')).toEqual({ current: 2, ttl: 59_000 });
    expect((await hit(route, '10.0.0.2')).current).toBe(1);
    expect((await hit(otherRoute, '10.0.0.1')).current).toBe(1);
    now += 60_000;
    expect(await hit(route, '10.0.0.1')).toEqual({ current: 1, ttl: 60_000 });
  });

  it('pairs the halves of a correction that reach different servers, once', async () => {
    const other = await openSeeded(location);
    try {
      const [here, there] = [
        databaseCorrectionPairing(store.sql),
        databaseCorrectionPairing(other.sql),
      ];
      expect(await here.arrived('proposal', 7, 'VRN-0002', 'dev-1')).toBeUndefined();
      expect(await there.arrived('update', 3, 'VRN-0003', 'dev-1')).toBeUndefined();
      expect(await there.arrived('update', 4, 'VRN-0002', 'dev-1')).toBe(7);
      expect(await here.arrived('update', 5, 'VRN-0002', 'dev-1')).toBeUndefined();
      expect(await here.arrived('update', 6, 'VRN-0002', undefined)).toBeUndefined();
    } finally {
      await other.close();
    }
  });

  it('keeps ingredients readings by submission', async () => {
    const id = await store.submissions.addSubmission({
      kind: 'new',
      barcode: '2001',
      photos: [],
      client,
    });
    const readings = openReadingStore(store.sql);
    await readings.save({
      submissionId: id,
      part: 'ingredientsPhoto',
      reading: undefined,
      failure: 'x',
    });
    await readings.save({
      submissionId: id,
      part: 'ingredientsPhoto',
      reading: undefined,
      failure: 'y',
    });

    expect(await readings.forSubmissions([id, 99])).toEqual(
      new Map([
        [id, [{ submissionId: id, part: 'ingredientsPhoto', reading: undefined, failure: 'y' }]],
      ]),
    );
  });

  it('keeps each approved ingredients list with its product, the earlier ones as history', async () => {
    const photos = (name: string) => [{ part: 'ingredientsPhoto', fileName: name, size: 3 }];
    const fresh = await store.submissions.addSubmission({
      kind: 'new',
      barcode: '2001234000994',
      photos: photos('n.jpg'),
      client,
    });
    const update = await store.submissions.addSubmission({
      kind: 'update',
      vrnid: 'VRN-0002',
      photos: photos('u.jpg'),
      client,
    });
    let clock = Date.parse('2027-01-04T10:00:00.000Z');
    const queue = openReviewQueue(store.sql, () => new Date((clock += 60_000)));
    const honey = {
      text: 'Wheat flour, honey 12%, glucose syrup, salt.',
      terms: [
        { term: 'honey', kind: 'sugar' as const },
        { term: 'glucose syrup', kind: 'sugar' as const },
      ],
      language: 'en',
    };

    const approved = await queue.decideSubmission(
      fresh,
      {
        outcome: 'approved',
        name: 'Oat Bar',
        status: 'ProductContainsIngredients',
        ingredients: honey,
      },
      'Ada',
    );
    await queue.decideSubmission(
      update,
      { outcome: 'approved', name: null, status: 'ProductContainsIngredients', ingredients: honey },
      'Ada',
    );
    await store.reviewedIngredients.writeReviewedIngredients('VRN-0002', {
      ...honey,
      terms: [{ term: 'maltitol', kind: 'sweetener' }],
      reviewedAt: '2027-01-04T12:00:00.000Z',
    });

    expect(approved).toMatchObject({ vrnid: 'VRN-S' + fresh });
    const [product] = await store.products.findByBarcode('2001234000994');
    expect(product).toEqual({
      vrnid: 'VRN-S' + fresh,
      name: 'Oat Bar',
      barcode: '2001234000994',
      status: 'ProductContainsIngredients',
      ingredients: { ...honey, reviewedAt: '2027-01-04T10:01:00.000Z' },
    });
    // The newest list is the product's, with its kinds; the reviewed one is kept beneath it.
    expect((await store.products.find('VRN-0002'))?.ingredients).toEqual({
      ...honey,
      terms: [{ term: 'maltitol', kind: 'sweetener' }],
      reviewedAt: '2027-01-04T12:00:00.000Z',
    });
    const history = await store.reviewedIngredients.history('VRN-0002');
    expect(history.map((list) => [list.reviewedBy, list.submissionId, list.terms.length])).toEqual([
      [null, null, 1],
      ['Ada', update, 2],
    ]);
    expect(history[1]?.photoAt).toEqual(expect.stringMatching(/^\d{4}-/));
    // Writing the current list again, as a repeated import would, adds nothing.
    await store.reviewedIngredients.writeReviewedIngredients('VRN-0002', {
      ...history[0]!,
    });
    expect(await store.reviewedIngredients.history('VRN-0002')).toHaveLength(2);
    expect(await store.reviewedIngredients.readReviewedIngredients('VRN-0001')).toBeUndefined();
    expect((await store.products.findByBarcode(fixtureBarcodes.sugarFree))[0]).not.toHaveProperty(
      'ingredients',
    );
  });
});

describe('which database failures answer 503 busy', () => {
  it.each([
    ['SQLITE_BUSY', true],
    ['SQLITE_LOCKED_SHAREDCACHE', true],
    ['55P03', true], // a lock not granted in time
    ['40P01', true], // given way in a deadlock
    ['08006', true], // the connection failed
    ['57P01', true], // the server shutting down
    ['ORLEVO_DATABASE_UNREACHABLE', true],
    ['23505', false], // a duplicate: a fault of ours, not a busy database
    ['SQLITE_CONSTRAINT_UNIQUE', false],
    [undefined, false],
  ])('%s: %s', (code, busy) => {
    expect(isDatabaseBusy(Object.assign(new Error('x'), { code }))).toBe(busy);
  });
});

describe('the PostgreSQL schema', () => {
  it('refuses a database written by a newer server', async () => {
    const url = await freshDatabase(testServices());
    const store = await openSeeded({ engine: 'postgres', url });
    await store.sql.run('UPDATE schema_version SET version = ?', [POSTGRES_MIGRATIONS.length + 1]);
    await store.close();

    await expect(openSeeded({ engine: 'postgres', url })).rejects.toThrow(
      'newer than this server knows',
    );
  });

  it('lets servers that start at once migrate one after the other', async () => {
    const url = await freshDatabase(testServices());
    const stores = await Promise.all(
      [1, 2, 3].map(() => openSeeded({ engine: 'postgres', url, poolSize: 2 })),
    );
    const [row] = await stores[0]!.sql.rows<{ n: number }>(
      'SELECT CAST(count(*) AS INTEGER) AS n FROM products',
    );
    await Promise.all(stores.map((store) => store.close()));

    expect(row?.n).toBe(fixtureProducts.length);
  });

  it('names the database without its password when it cannot be reached', async () => {
    await expect(
      openSeeded({ engine: 'postgres', url: 'postgres://orlevo:s3cret-pw@127.0.0.1:1/orlevo' }),
    ).rejects.toThrow(
      /^Could not open the PostgreSQL database at 127\.0\.0\.1:1\/orlevo: (?!.*s3cret)/,
    );
  });
});

async function bytesOf(stream: Readable | undefined): Promise<Buffer | undefined> {
  if (!stream) return undefined;
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

interface PhotoEngine {
  store: PhotoStore;
  /** The rows that protect photos, in a real database of the engine's kind. */
  repository: Repository;
  rows: PhotoRows;
  /** The names of what is stored, however the store keeps it. */
  names(): Promise<string[]>;
  /** Puts a photo in place behind the server's back, as a crash would leave it. */
  plant(name: string): Promise<void>;
}

/** How long a claim protects an upload in the bucket, in these tests. */
const GRACE_MS = 2000;

const photoEngines: [string, () => Promise<PhotoEngine>][] = [
  [
    'folder',
    async () => {
      const dir = tempDir();
      const folder = path.join(dir, PHOTOS_FOLDER);
      const repository = await openSeeded(dir);
      return {
        store: folderPhotoStore(dir),
        repository,
        rows: photoRowsOf(repository.sql),
        names: () => Promise.resolve(fs.existsSync(folder) ? fs.readdirSync(folder).sort() : []),
        plant: (name) => {
          fs.mkdirSync(folder, { recursive: true });
          fs.writeFileSync(path.join(folder, name), 'left');
          return Promise.resolve();
        },
      };
    },
  ],
  [
    's3',
    async () => {
      const location = await freshBucket(testServices());
      const repository = await openSeeded({
        engine: 'postgres',
        url: await freshDatabase(testServices()),
      });
      const s3 = s3ClientFor(location);
      return {
        store: s3PhotoStore(location, tempDir(), { graceMs: GRACE_MS }),
        repository,
        rows: photoRowsOf(repository.sql),
        names: async () => {
          const listed = await s3.send(new ListObjectsV2Command({ Bucket: location.bucket }));
          return (listed.Contents ?? [])
            .map((object) => object.Key!.replace(/^photos\//, ''))
            .sort();
        },
        plant: async (name) => {
          await s3.send(
            new PutObjectCommand({
              Bucket: location.bucket,
              Key: `photos/${name}`,
              Body: Buffer.from('left'),
              ContentLength: 4,
            }),
          );
        },
      };
    },
  ],
];

const uuidName = (n: number) => `00000000-0000-4000-8000-00000000000${n}.jpg`;

describe.each(photoEngines)('the %s photo store', (kind, fresh) => {
  let engine: PhotoEngine;
  let incoming: string;
  beforeEach(async () => {
    engine = await fresh();
    await engine.store.prepare(engine.rows);
    incoming = engine.store.incomingDir;
  });
  afterEach(async () => {
    await engine.store.close();
    await engine.repository.close();
  });

  const received = (part: string, bytes: Buffer) => {
    const file = path.join(incoming, `${part}.part`);
    fs.writeFileSync(file, bytes);
    return { part, file, size: bytes.length };
  };

  it('keeps photos under names of its own, serves them, and removes them', async () => {
    const bytes = Buffer.from('a photo, byte for byte');
    const [kept] = await engine.store.keep([received('namePhoto', bytes)]);

    expect(kept).toEqual({
      part: 'namePhoto',
      fileName: expect.stringMatching(/\.jpg$/),
      size: 22,
    });
    expect(await engine.names()).toEqual([kept!.fileName]);
    expect(await bytesOf(await engine.store.open(kept!.fileName))).toEqual(bytes);
    expect(
      await engine.store.withFile(kept!.fileName, (file) => fs.promises.readFile(file)),
    ).toEqual(bytes);
    await engine.store.ping();

    await engine.store.remove([kept!]);
    expect(await engine.names()).toEqual([]);
    expect(await engine.store.open(kept!.fileName)).toBeUndefined();
  });

  it('keeps all of a submission’s photos or none', async () => {
    const good = received('namePhoto', Buffer.from('one'));
    const gone = { part: 'barcodePhoto', file: path.join(incoming, 'missing.part'), size: 3 };

    await expect(engine.store.keep([good, gone])).rejects.toThrow();
    await settled(async () => expect(await engine.names()).toEqual([]));
  });

  it('sweeps what no row names, but never a photo a row names or an upload claimed in time', async () => {
    await Promise.all([1, 2, 3].map((n) => engine.plant(uuidName(n))));
    await engine.repository.submissions.addSubmission({
      kind: 'new',
      barcode: '123',
      photos: [{ part: 'namePhoto', fileName: uuidName(1), size: 4 }],
      client,
    });
    // In a shared bucket, another server is between writing 2 and committing its rows.
    await engine.rows.claim([uuidName(2)]);

    // The folder is this server's alone: whatever no submission names goes at start.
    if (kind === 'folder') {
      expect(await engine.store.prepare(engine.rows)).toBe(2);
      expect(await engine.names()).toEqual([uuidName(1)]);
      return;
    }
    expect(await engine.store.prepare(engine.rows)).toBe(1);
    expect(await engine.names()).toEqual([1, 2].map(uuidName));
    // A claim outlives its server only for the grace time, told by the database's clock.
    // (The store sweeps by itself as often; a start sweeps at once.)
    await new Promise((wait) => setTimeout(wait, GRACE_MS + 200));
    await engine.store.prepare(engine.rows);
    expect(await engine.names()).toEqual([uuidName(1)]);
  });

  it('removes from time to time what no upload of this server uses in its incoming folder', async () => {
    const store =
      kind === 'folder'
        ? folderPhotoStore(tempDir(), { incomingSweepMs: 100 })
        : s3PhotoStore(await freshBucket(testServices()), tempDir(), {
            graceMs: GRACE_MS,
            incomingSweepMs: 100,
          });
    await store.prepare(engine.rows);
    try {
      const inProgress = path.join(store.incomingDir, 'in-progress.part');
      const left = path.join(store.incomingDir, 'left.part');
      liveIncoming.add(inProgress);
      fs.writeFileSync(inProgress, 'half a photo');
      fs.writeFileSync(left, 'what a failed upload left');
      // Beside it in the bucket's case: the folders of a server killed a while ago, and of one
      // that is running.
      const root = path.dirname(store.incomingDir);
      const [dead, alive] = ['dead-server', 'live-server'].map((name) => path.join(root, name));
      for (const folder of [dead!, alive!]) {
        fs.mkdirSync(folder, { recursive: true });
        fs.writeFileSync(path.join(folder, 'photo.part'), 'a photo');
        fs.writeFileSync(path.join(folder, '.alive'), '');
      }
      const longAgo = new Date(Date.now() - 10 * 60_000);
      fs.utimesSync(path.join(dead!, '.alive'), longAgo, longAgo);

      await settled(() => expect(fs.existsSync(left)).toBe(false));
      expect(fs.existsSync(inProgress)).toBe(true);
      if (kind === 's3') {
        await settled(() => expect(fs.existsSync(dead!)).toBe(false));
        expect(fs.existsSync(path.join(alive!, 'photo.part'))).toBe(true);
      }
      liveIncoming.delete(inProgress);
    } finally {
      await store.close();
    }
  });
});

describe('the S3 photo store', () => {
  it('refuses to start on a bucket it cannot reach, without showing its keys', async () => {
    const location = { ...(await freshBucket(testServices())), bucket: 'orlevo-no-such-bucket' };
    const store = s3PhotoStore(location, tempDir(), { graceMs: 60_000 });
    const start = store.prepare({
      claim: () => Promise.resolve(),
      release: () => Promise.resolve(),
      protectedNames: () => Promise.resolve(new Set()),
      expire: () => Promise.resolve(),
    });

    await expect(start).rejects.toThrow('The photo bucket "orlevo-no-such-bucket"');
    await expect(start).rejects.not.toThrow(location.secretAccessKey);
    await store.close();
  });
});
