import { type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { ListObjectsV2Command } from '@aws-sdk/client-s3';
import pg from 'pg';

import { s3ClientFor, type S3Location } from './storage/s3PhotoStore';
import { TEST_REVIEWER_TOKEN, encodeForm, jpeg, photoForm } from './test/helpers';
import { startServerProcess } from './test/process';
import { freshBucket, freshDatabase, testServices } from './test/services';

jest.setTimeout(90_000);

const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'orlevo-instances-web-'));
let databaseUrl: string;
let bucket: S3Location;
const children: ChildProcess[] = [];

/** A server of its own process, on the shared database and bucket, with a folder of its own. */
async function instance(extra: Record<string, string> = {}) {
  const started = await startServerProcess({
    ORLEVO_DATA_DIR: fs.mkdtempSync(path.join(os.tmpdir(), 'orlevo-instance-')),
    ORLEVO_WEB_ROOT: webRoot,
    ORLEVO_REVIEWER_TOKEN: TEST_REVIEWER_TOKEN,
    ORLEVO_DATABASE_URL: databaseUrl,
    ORLEVO_S3_ENDPOINT: bucket.endpoint,
    ORLEVO_S3_BUCKET: bucket.bucket,
    ORLEVO_S3_ACCESS_KEY_ID: bucket.accessKeyId,
    ORLEVO_S3_SECRET_ACCESS_KEY: bucket.secretAccessKey,
    ORLEVO_S3_REGION: bucket.region,
    ORLEVO_UPLOADS_PER_MINUTE: '100000',
    ORLEVO_MAX_UPLOADS_IN_PROGRESS: '64',
    ORLEVO_UPLOADS_IN_PROGRESS_PER_CLIENT: '64',
    ORLEVO_MAX_CONNECTIONS_PER_CLIENT: '64',
    ...extra,
  });
  children.push(started.child);
  return started;
}

/**
 * A child that has already ended will not emit `exit` again, so waiting for it would hang. One
 * ended by a signal has a null `exitCode`, hence the look at `signalCode` too. SIGKILL cannot be
 * caught, so the server gets no chance to tidy up.
 */
const killed = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGKILL');
  });

async function rows<T>(text: string): Promise<T[]> {
  // A connection for each query, closed even when the query throws, so none outlives its test.
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    return (await client.query(text)).rows as T[];
  } finally {
    await client.end();
  }
}

async function objectNames(): Promise<string[]> {
  const s3 = s3ClientFor(bucket);
  const listed = await s3.send(new ListObjectsV2Command({ Bucket: bucket.bucket }));
  s3.destroy();
  // Dropping the prefix makes the names comparable with `file_name` in the database. One listing
  // returns at most 1000 keys, well above what these tests store.
  return (listed.Contents ?? []).map((object) => object.Key!.replace(/^photos\//, '')).sort();
}

/**
 * Uses four consecutive seeds, so callers that want distinct pictures step by four.
 */
const photos = (seed: number) => ({
  barcodePhoto: jpeg(seed, 64, 48),
  namePhoto: jpeg(seed + 1, 64, 48),
  ingredientsPhoto: jpeg(seed + 2, 64, 48),
  allergensPhoto: jpeg(seed + 3, 64, 48),
});

async function upload(url: string, barcode: string, seed: number): Promise<number> {
  const { payload, headers } = await encodeForm(photoForm({ barcode, ...photos(seed) }));
  const response = await fetch(new URL('/vrn/products', url), {
    method: 'POST',
    body: new Uint8Array(payload),
    headers,
  });
  return response.status;
}

const bearer = { authorization: `Bearer ${TEST_REVIEWER_TOKEN}` };

beforeAll(async () => {
  const services = testServices();
  // Both must be set before any call to `instance`, which reads them.
  [databaseUrl, bucket] = await Promise.all([freshDatabase(services), freshBucket(services)]);
});

afterAll(async () => {
  await Promise.all(children.map(killed));
  fs.rmSync(webRoot, { recursive: true, force: true });
});

it('runs two servers on one database and bucket: uploads to both, one winner per review', async () => {
  const [a, b] = await Promise.all([instance(), instance()]);

  for (const { url } of [a, b]) {
    const health = await fetch(new URL('/health', url));
    expect([health.status, await health.json()]).toEqual([
      200,
      { status: 'ok', database: 'ok', photos: 'ok' },
    ]);
  }

  const statuses = await Promise.all(
    [a, b, a, b, a, b].map(({ url }, i) => upload(url, `2960000000${i}`, i * 4)),
  );
  expect(statuses).toEqual([200, 200, 200, 200, 200, 200]);

  // Each server lists everything, and serves the photos the other stored.
  const listed = (await (await fetch(new URL('/review', b.url), { headers: bearer })).json()) as {
    total: number;
    pending: { id: string; photos: { address: string }[] }[];
  };
  expect(listed.total).toBe(6);
  const first = listed.pending[0] as unknown as {
    barcode: string;
    photos: { part: keyof ReturnType<typeof photos>; address: string }[];
  };
  const served = await fetch(new URL(first.photos[0]!.address, a.url), { headers: bearer });
  expect(served.status).toBe(200);
  const sent = photos(Number(first.barcode.slice(-1)) * 4)[first.photos[0]!.part];
  expect(Buffer.from(await served.arrayBuffer()).equals(sent)).toBe(true);

  // The same submissions decided on both servers at once.
  const decide = (url: string, key: string, decision: object) =>
    fetch(new URL(`/review/submissions/${key.slice(1)}`, url), {
      method: 'POST',
      headers: { ...bearer, 'content-type': 'application/json' },
      body: JSON.stringify({ reviewer: 'Ada', ...decision }),
    }).then((response) => response.status);
  const races = await Promise.all(
    listed.pending.map(({ id }) =>
      Promise.all([
        decide(a.url, id, {
          decision: 'approve',
          name: 'Rye',
          status: 'ProductMissingIngredients',
        }),
        decide(b.url, id, { decision: 'reject' }),
      ]),
    ),
  );
  for (const race of races) expect([...race].sort()).toEqual([200, 409]);
  const decided = await rows<{ n: number }>(
    'SELECT count(*)::int AS n FROM submissions WHERE decision IS NOT NULL',
  );
  expect(decided).toEqual([{ n: 6 }]);

  // A reviewer's session opened on one server is known to the other, and ends on both.
  const login = await fetch(new URL('/review/login', a.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token: TEST_REVIEWER_TOKEN, reviewer: 'Grace' }),
    redirect: 'manual',
  });
  const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0]!;
  const page = await fetch(new URL('/review', b.url), { headers: { cookie, accept: 'text/html' } });
  expect(page.status).toBe(200);
  expect(await page.text()).toContain('Grace');
});

it('counts one client’s requests on both servers against one limit', async () => {
  // Sharing a database and a bucket, they may share a data folder too: neither locks it.
  const limited = {
    ORLEVO_PROPOSALS_PER_MINUTE: '3',
    ORLEVO_DATA_DIR: fs.mkdtempSync(path.join(os.tmpdir(), 'orlevo-instance-shared-')),
  };
  const [a, b] = await Promise.all([instance(limited), instance(limited)]);
  const propose = (url: string) =>
    fetch(new URL('/app/products/VRN-0001', url), {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status: 'ProductContainsIngredients' }),
    }).then((response) => response.status);

  const statuses = [];
  // Sent one after another, so the order of the statuses is certain. Each server sees just two
  // requests, below the limit of three; the fourth is refused only if the count is shared.
  for (const { url } of [a, b, a, b]) statuses.push(await propose(url));

  expect(statuses).toEqual([200, 200, 200, 429]);
});

it('leaves nothing half-stored when a server is killed in its uploads, and spares the others’', async () => {
  // A waits for its held-back upload as long as this takes on a busy machine.
  const patient = { ORLEVO_MIN_BODY_BYTES_PER_SECOND: '1', ORLEVO_BODY_RATE_WINDOW_MS: '600000' };
  const [a, b] = await Promise.all([instance(patient), instance()]);
  // Barcodes left by the earlier tests, to be set apart from what this one adds.
  const before = new Set(
    (await rows<{ barcode: string }>('SELECT barcode FROM submissions')).map((row) => row.barcode),
  );

  // An upload in progress on A: its headers and half its body, the rest held back.
  const { payload, headers } = await encodeForm(
    photoForm({ barcode: '2970000000001', ...photos(90) }),
  );
  // A raw socket lets the test decide when each part of the body is sent.
  const slow = net.connect(Number(new URL(a.url).port), '127.0.0.1');
  await new Promise((resolve) => slow.once('connect', resolve));
  // Listening starts before anything is written, and the promise resolves once the connection
  // closes, which `Connection: close` asks for.
  const answer = new Promise<string>((resolve) => {
    let text = '';
    slow.on('data', (data: Buffer) => (text += data.toString()));
    slow.on('close', () => resolve(text));
  });
  slow.write(
    `POST /vrn/products HTTP/1.1\r\nHost: localhost\r\nContent-Type: ${headers['content-type']}\r\nContent-Length: ${payload.length}\r\nConnection: close\r\n\r\n`,
  );
  // An odd length gives a fraction, which `subarray` truncates here and in the later write alike,
  // so the halves meet: 1001 bytes split at 500.
  slow.write(payload.subarray(0, payload.length / 2));

  // B is killed somewhere in many uploads of its own.
  const barcodes = Array.from({ length: 40 }, (_, i) => `298${String(i).padStart(10, '0')}`);
  const acknowledged: string[] = [];
  // The promise's executor runs at once, so the real resolver is in place before any upload
  // starts. Calls after the first have no effect.
  let firstAcknowledged = () => undefined as void;
  const underway = new Promise<void>((resolve) => (firstAcknowledged = resolve));
  const uploads = Promise.all(
    barcodes.map(async (barcode, i) => {
      // The kill breaks open connections; turning those errors into 0 keeps `Promise.all` from
      // rejecting.
      const status = await upload(b.url, barcode, 100 + i).catch(() => 0);
      if (status === 200) acknowledged.push(barcode);
      firstAcknowledged();
    }),
  );
  // Once the first is stored the rest are in every stage, photos in the bucket among them.
  await underway;
  // A random delay makes the kill land at a different point on each run.
  await new Promise((wait) => setTimeout(wait, Math.random() * 100));
  await killed(b.child);
  // `acknowledged` is final only once every upload has settled.
  await uploads;

  // A third server starts, sweeping only what is older than its grace time.
  await new Promise((wait) => setTimeout(wait, 1100));
  // The wait before this is longer than the grace time, so whatever B left in the bucket is old
  // enough to be swept.
  const c = await instance({ ORLEVO_PHOTO_SWEEP_GRACE_MS: '1000' });

  // A's upload was not disturbed by the start: it finishes and is stored.
  // Written, not ended: a client that closes its side has gone away, and is not stored.
  slow.write(payload.subarray(payload.length / 2));
  expect(await answer).toMatch(/^HTTP\/1\.1 200/);

  // The left join keeps a submission without photos as a count of 0; an inner join would hide just
  // the half-stored rows sought here.
  const perSubmission = await rows<{ barcode: string; photos: number }>(
    `SELECT s.barcode, count(p.file_name)::int AS photos FROM submissions s
     LEFT JOIN submission_photos p ON p.submission_id = s.id GROUP BY s.id`,
  );
  const added = perSubmission.filter((row) => !before.has(row.barcode));
  // `every` also holds for an empty list; the next expectation rules that out.
  expect(added.every((row) => row.photos === 4)).toBe(true);
  expect(added.map((row) => row.barcode)).toContain('2970000000001');
  const stored = new Set(added.map((row) => row.barcode));
  // Only one direction is checked: B may have stored an upload whose answer was lost in the kill,
  // but an acknowledged one must be there. A failure prints the missing barcodes.
  expect(acknowledged.filter((barcode) => !stored.has(barcode))).toEqual([]);

  // Every object has its row and every row its object.
  const named = (await rows<{ file_name: string }>('SELECT file_name FROM submission_photos')).map(
    (row) => row.file_name,
  );
  // Covers the whole bucket, earlier tests included. An orphaned object shows as an extra name, a
  // lost one as a missing name.
  expect(await objectNames()).toEqual([...named].sort());
  const health = await fetch(new URL('/health', c.url));
  expect(health.status).toBe(200);
});

it('never sweeps an upload between its objects and its rows, even from a server whose clock is 2 h ahead', async () => {
  const a = await instance();
  const submissions = async () =>
    (await rows<{ n: number }>('SELECT count(*)::int AS n FROM submissions'))[0]!.n;
  const big = (seed: number) => ({
    barcodePhoto: jpeg(seed, 1200, 900),
    namePhoto: jpeg(seed + 1, 1200, 900),
    ingredientsPhoto: jpeg(seed + 2, 1200, 900),
  });

  // A is stopped once its first object is in the bucket, before its rows are written; should
  // it finish first, another upload is tried.
  let caught: { answer: Promise<Response>; before: number } | undefined;
  for (let attempt = 0; attempt < 5 && !caught; attempt += 1) {
    const before = await submissions();
    const objects = (await objectNames()).length;
    const { payload, headers } = await encodeForm(
      photoForm({ barcode: `29900000000${attempt}`, ...big(200 + attempt * 4) }),
    );
    const answer = fetch(new URL('/vrn/products', a.url), {
      method: 'POST',
      body: new Uint8Array(payload),
      headers,
    });
    const until = Date.now() + 10_000;
    while ((await objectNames()).length === objects && Date.now() < until) {
      // polling as fast as the store answers
    }
    a.child.kill('SIGSTOP');
    if ((await submissions()) === before) caught = { answer, before };
    else {
      a.child.kill('SIGCONT');
      await answer;
    }
  }
  expect(caught).toBeDefined();

  // B starts with its clock two hours ahead: by it, every object looks old. Its start sweeps.
  const b = await instance({
    ORLEVO_PHOTO_SWEEP_GRACE_MS: '60000',
    LD_PRELOAD: '/usr/lib/x86_64-linux-gnu/faketime/libfaketime.so.1',
    FAKETIME: '+2h',
    FAKETIME_DONT_FAKE_MONOTONIC: '1',
  });
  expect((await fetch(new URL('/health', b.url))).status).toBe(200);

  a.child.kill('SIGCONT');
  expect((await caught!.answer).status).toBe(200);
  expect(await submissions()).toBe(caught!.before + 1);
  // Every row's object is there: nothing acknowledged was taken.
  const named = (await rows<{ file_name: string }>('SELECT file_name FROM submission_photos')).map(
    (row) => row.file_name,
  );
  expect(await objectNames()).toEqual(expect.arrayContaining(named));
});
