/*
 * Checks that a contribution sent again under the same Idempotency-Key is answered like the first
 * and stored once, for photo uploads and for proposed verdicts. The helpers take the server as an
 * argument, so the same requests can go to a second server on the same database. Tests share the
 * stored data and therefore measure differences between readings, using fresh random keys so that
 * no test replays another's request.
 */
import { randomUUID } from 'node:crypto';

import { TEST_STORAGE, encodeForm, jpeg, photoForm, testServer } from '../test/helpers';

type TestServer = Awaited<ReturnType<typeof testServer>>;

let server: TestServer;

beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.app.close());

const BARCODE = '2001234000994';

const uploads = {
  'a new product': {
    url: '/vrn/products',
    // A function, so that each request builds its own parts and a retry does not reuse those of
    // the first.
    parts: () => ({
      barcode: BARCODE,
      barcodePhoto: jpeg(1),
      namePhoto: jpeg(2),
      ingredientsPhoto: jpeg(3),
    }),
  },
  'new photos of a product': {
    url: '/vrn/products/VRN-0004',
    parts: () => ({ ingredientsPhoto: jpeg(4), allergensPhoto: jpeg(5) }),
  },
};

/**
 * Only an undefined key leaves the header out; an empty string is still sent, which the refusal
 * test relies on.
 */
async function upload(on: TestServer, what: keyof typeof uploads, key?: string) {
  const { url, parts } = uploads[what];
  const { payload, headers } = await encodeForm(photoForm(parts()));
  return on.app.inject({
    method: 'POST',
    url,
    payload,
    headers: key === undefined ? headers : { ...headers, 'idempotency-key': key },
  });
}

/**
 * Product and verdict are the same in every call, so only the key can tell a retry from a new
 * proposal.
 */
function propose(on: TestServer, key: string) {
  return on.app.inject({
    method: 'PUT',
    url: '/app/products/VRN-0001',
    payload: { status: 'ProductContainsIngredients' },
    headers: { 'idempotency-key': key },
  });
}

const accepted = { status: 200, data: { success: true } };

/** What is stored, photo files included, so that a replay that leaves a stray file shows. */
async function stored(on: TestServer) {
  return { counts: await on.storedCounts(), files: (await on.storedPhotoFiles()).length };
}

describe.each(Object.keys(uploads) as (keyof typeof uploads)[])('%s', (what) => {
  it('sent again after its answer was lost is answered alike and stored once', async () => {
    const key = randomUUID();
    const before = await stored(server);

    const first = await upload(server, what, key);
    // This reading between the two requests lets the last check compare everything after the
    // retry, photo files included, with the state the first request left.
    const afterFirst = await stored(server);
    const retry = await upload(server, what, key);

    expect([first.statusCode, first.json()]).toEqual([200, accepted]);
    expect([retry.statusCode, retry.json()]).toEqual([200, accepted]);
    expect(afterFirst.counts.submissions).toBe(before.counts.submissions + 1);
    expect(await stored(server)).toEqual(afterFirst);
  });

  it('sent several times at once is stored once', async () => {
    const key = randomUUID();
    const before = await stored(server);

    // All four start before any has answered, so looking for an earlier submission first is not
    // enough: the requests that lose the race must still be answered as accepted.
    const answers = await Promise.all([1, 2, 3, 4].map(() => upload(server, what, key)));

    expect(answers.map((answer) => answer.json())).toEqual([1, 2, 3, 4].map(() => accepted));
    const after = await stored(server);
    expect(after.counts.submissions).toBe(before.counts.submissions + 1);
    // Files and photo rows must grow by the same number. A losing request that left its files
    // behind would make the first difference larger.
    expect(after.files - before.files).toBe(after.counts.photos - before.counts.photos);
    const rows = await server.rows('SELECT id FROM submissions WHERE idempotency_key = ?', [key]);
    expect(rows).toHaveLength(1);
  });
});

it('stores an upload without a key each time, as older apps send it', async () => {
  const before = await server.storedCounts();

  await upload(server, 'new photos of a product');
  await upload(server, 'new photos of a product');

  expect((await server.storedCounts()).submissions).toBe(before.submissions + 2);
});

it('stores a proposed verdict once per key', async () => {
  const key = randomUUID();
  const before = await server.storedCounts();

  // The first proposal is awaited before the other two start, so those two meet a key already
  // stored while also running against each other.
  const answers = [
    await propose(server, key),
    ...(await Promise.all([1, 2].map(() => propose(server, key)))),
  ];

  expect(answers.map((answer) => answer.json())).toEqual([accepted, accepted, accepted]);
  expect((await server.storedCounts()).proposals).toBe(before.proposals + 1);
});

// Each key just misses the accepted form of 1 to 128 visible ASCII characters: 129 is one too
// many, and a space lies just below the range.
it.each([
  ['too long', 'k'.repeat(129)],
  ['with a space', 'two words'],
  ['empty', ''],
])('refuses a key %s and stores nothing', async (_label, key) => {
  const before = await stored(server);

  const answers = [await upload(server, 'a new product', key), await propose(server, key)];

  for (const answer of answers) {
    expect([answer.statusCode, answer.json().error]).toEqual([400, 'invalid_idempotency_key']);
  }
  // Includes the photo files, so a refused upload may not leave any behind either.
  expect(await stored(server)).toEqual(before);
});

// Several servers share one database only on PostgreSQL; SQLite's folder has one server.
const onSharedDatabase = TEST_STORAGE === 'postgres' ? describe : describe.skip;

onSharedDatabase('two servers on one database', () => {
  let other: TestServer;

  // Runs after the outer beforeAll, so the first server's settings are there to copy. Sharing both
  // the database and the photo store makes the two servers see the same contributions.
  beforeAll(async () => {
    other = await testServer({
      databaseUrl: server.settings.databaseUrl,
      s3: server.settings.s3,
      databasePoolSize: 4,
    });
  });
  afterAll(() => other.app.close());

  it('store a key sent to both at once only once', async () => {
    const before = await stored(server);

    const keys = [randomUUID(), randomUUID(), randomUUID()];
    // Three keys give twelve requests at once, four per key. Upload and proposal share a key on
    // purpose: three submissions and three proposals must result, so a key used for one kind does
    // not block the other.
    const answers = await Promise.all(
      keys.flatMap((key) => [
        upload(server, 'a new product', key),
        upload(other, 'a new product', key),
        propose(server, key),
        propose(other, key),
      ]),
    );

    expect(answers.map((answer) => answer.json())).toEqual(answers.map(() => accepted));
    // Reading through one server is enough, since both store in the same place.
    const after = await stored(server);
    expect(after.counts.submissions - before.counts.submissions).toBe(keys.length);
    expect(after.counts.proposals - before.counts.proposals).toBe(keys.length);
    expect(after.files - before.files).toBe(after.counts.photos - before.counts.photos);
  });
});
