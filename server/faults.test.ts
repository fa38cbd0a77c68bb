/*
 * Runs a server against its own PostgreSQL and Ceph, then makes each store hang, refuse or
 * disappear and checks the answers. Every request goes through timed, which records status, JSON
 * body, duration and Retry-After, so a test can require both the right refusal and a prompt one.
 * The tests share one server and its data and depend on their order: the first uploads the photo
 * that the second reads, and the last kills the S3 gateway without starting it again.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DeleteBucketPolicyCommand, PutBucketPolicyCommand } from '@aws-sdk/client-s3';

import { fixtureBarcodes } from './fixtures';
import { type S3Location, s3ClientFor } from './storage/s3PhotoStore';
import { type RunningServer, startServer } from './run';
import {
  TEST_REVIEWER_TOKEN,
  encodeForm,
  jpeg,
  photoForm,
  temporarySettings,
} from './test/helpers';
import { lookupsDuring, shareUnder } from './test/raw';
import { freshBucket, freshDatabase, startCeph, startPostgres } from './test/services';

// Stores of this file's own: hanging the shared ones would hang every other test file.
jest.setTimeout(60_000);

type Postgres = Awaited<ReturnType<typeof startPostgres>>;
type Ceph = Awaited<ReturnType<typeof startCeph>>;
let root: string;
let postgres: Postgres;
let ceph: Ceph;
let server: RunningServer;
let bucket: S3Location;

/**
 * Used for both the database and S3. An answer may take up to 4000 ms, which leaves 3000 ms beyond
 * this deadline for the rest of the work.
 */
const STORE_TIMEOUT_MS = 1000;
/** The longest any answer may take while a store hangs: its deadline, and then some. */
const ANSWER_WITHIN_MS = 4000;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'orlevo-faults-'));
  // mkdtemp makes a folder only its owner can enter; this lets processes under other accounts
  // reach what lies in it.
  fs.chmodSync(root, 0o755);
  [postgres, ceph] = await Promise.all([startPostgres(root), startCeph(root)]);
  const services = { postgresUrl: postgres.url, s3: ceph };
  // Needs the addresses of both running stores, so it cannot join the Promise.all above.
  const [databaseUrl, s3] = await Promise.all([freshDatabase(services), freshBucket(services)]);
  bucket = s3;
  server = await startServer(
    temporarySettings({
      databaseUrl,
      databasePoolSize: 4,
      databaseTimeoutMs: STORE_TIMEOUT_MS,
      s3,
      s3TimeoutMs: STORE_TIMEOUT_MS,
      maxUploadsInProgress: 4,
      uploadsInProgressPerClient: 4,
    }),
    () => undefined,
  );
}, 60_000);

afterAll(async () => {
  // The stores are resumed before the server closes and before they are stopped, in case a test
  // left one hanging. The optional calls cover a setup that failed partway.
  postgres?.resume();
  ceph?.gateway.resume();
  await server?.close();
  await Promise.all([postgres?.stop(), ceph?.stop()]);
  fs.rmSync(root, { recursive: true, force: true });
});

const REVIEW = { authorization: `Bearer ${TEST_REVIEWER_TOKEN}` };

/** A request that gives up after a while, so that a hang fails the test rather than stalls it. */
async function timed(
  address: string,
  init: RequestInit = {},
): Promise<{ status: number; body: Record<string, unknown>; ms: number; retryAfter: number }> {
  // The clock stops only after the whole body is read, so a body that stalls after its headers
  // counts as slow too.
  const started = Date.now();
  const response = await fetch(new URL(address, server.url), {
    ...init,
    signal: AbortSignal.timeout(10_000),
  });
  const text = await response.text();
  let body: Record<string, unknown> = {};
  try {
    // Anything that is not JSON leaves the body as an empty object, so checks on its status and
    // time still work.
    body = JSON.parse(text) as Record<string, unknown>;
  } catch {
    // a photo
  }
  return {
    status: response.status,
    body,
    ms: Date.now() - started,
    retryAfter: Number(response.headers.get('retry-after')),
  };
}

async function upload(seed: number) {
  const { payload, headers } = await encodeForm(photoForm({ ingredientsPhoto: jpeg(seed) }));
  return timed('/vrn/products/VRN-0001', {
    method: 'POST',
    body: new Uint8Array(payload),
    headers,
  });
}

const propose = () =>
  timed('/app/products/VRN-0001', {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ status: 'ProductContainsIngredients' }),
  });

const lookup = () => timed(`/app/products/${fixtureBarcodes.sugarFree}`);

/**
 * Lists the photo addresses of all pending items as one flat list, in the order the review page
 * gives them. An item without photos adds nothing.
 */
async function pendingPhotos(): Promise<string[]> {
  const listed = await timed('/review', { headers: REVIEW });
  const pending = (listed.body.pending ?? []) as { photos?: { address: string }[] }[];
  return pending.flatMap((item) => (item.photos ?? []).map((photo) => photo.address));
}

describe('a store that hangs', () => {
  it('PostgreSQL stopped: every request that needs it answers 503 within seconds, health names it, and nothing acknowledged is lost', async () => {
    expect((await upload(1)).status).toBe(200);
    const before = await pendingPhotos();
    expect(before).toHaveLength(1);

    // From here until the resume in the finally block, nothing may depend on the database. The
    // finally matters: a failed expectation would otherwise leave the store hanging for the tests
    // that follow.
    postgres.hang();
    try {
      // Sent one after another, so each duration is that request's own. Even at the 4000 ms limit,
      // the four take 16 seconds, well inside the 60-second test time-out.
      const answers = [
        await lookup(),
        await propose(),
        await timed('/review', { headers: REVIEW }),
        await upload(2),
      ];
      for (const answer of answers) {
        expect(answer).toMatchObject({ status: 503, body: { error: 'busy' } });
        expect(answer.retryAfter).toBeGreaterThan(0);
        expect(answer.ms).toBeLessThan(ANSWER_WITHIN_MS);
      }
      const health = await timed('/health');
      expect(health).toMatchObject({ status: 503, body: { error: 'unavailable' } });
      expect(health.body.message).toMatch(/database/);
      expect(health.ms).toBeLessThan(ANSWER_WITHIN_MS);
    } finally {
      postgres.resume();
    }

    // Back as it was: the acknowledged upload and its photo, and the refused one not kept.
    expect((await lookup()).status).toBe(200);
    const after = await pendingPhotos();
    // Equal lists show two things at once: the first upload survived, and the second, refused with
    // 503, did not turn up after the database came back.
    expect(after).toEqual(before);
    expect((await timed(after[0]!, { headers: REVIEW })).status).toBe(200);
  });

  it('the S3 gateway stopped: uploads and photo reads answer 503 naming the photo store, lookups go on, and the slots come back', async () => {
    // Holds the photo uploaded by the previous test; without it there would be no stored[0] to
    // read below.
    const stored = await pendingPhotos();
    ceph.gateway.hang();
    let uploads: Awaited<ReturnType<typeof upload>>[] = [];
    let times: number[] = [];
    try {
      // More uploads than there are slots: none may keep one once its deadline has passed.
      const attack = Promise.all(Array.from({ length: 6 }, (_, i) => upload(10 + i))).then(
        async (first) => [...first, await upload(20)],
      );
      // The uploads are already under way here. Six start together against four slots, and a
      // seventh is sent only after all six have answered, so it shows what happens once their
      // deadlines have passed.
      times = await lookupsDuring(server.url, attack);
      uploads = await attack;
      const photo = await timed(stored[0]!, { headers: REVIEW });
      expect(photo).toMatchObject({ status: 503, body: { error: 'photo_store_unavailable' } });
      expect(photo.ms).toBeLessThan(ANSWER_WITHIN_MS);
      const health = await timed('/health');
      expect(health).toMatchObject({ status: 503, body: { error: 'unavailable' } });
      expect(health.body.message).toMatch(/photo store/);
    } finally {
      ceph.gateway.resume();
    }

    const held = uploads.filter((answer) => answer.body.error === 'photo_store_unavailable');
    // Beyond the slots, a quick 503 busy; the rest wait for the store's deadline, no longer.
    expect(uploads.every((answer) => answer.status === 503)).toBe(true);
    // Without this, the next check would pass on an empty list, and held[0] would not exist.
    expect(held.length).toBeGreaterThan(0);
    expect(held.every((answer) => answer.retryAfter > 0 && answer.ms < ANSWER_WITHIN_MS)).toBe(
      true,
    );
    expect(String(held[0]!.body.message)).toMatch(/photo store/);
    expect(shareUnder(times, 100)).toBeGreaterThanOrEqual(0.9);

    // Succeeds only if the refused uploads gave their slots back.
    expect((await upload(30)).status).toBe(200);
    expect(await pendingPhotos()).toEqual(expect.arrayContaining(stored));
    // Seven uploads were refused and one accepted, so the list grows by exactly one photo.
    expect(await pendingPhotos()).toHaveLength(stored.length + 1);
  });

  it('the S3 store refusing to store while it still answers: uploads answer 503 naming it, health says so, and both recover', async () => {
    const admin = s3ClientFor(bucket);
    // Denies only the writing of objects, to everyone, the server included. The gateway still
    // accepts connections and answers, so this failure is a prompt refusal and not a time-out.
    const refuseWrites = JSON.stringify({
      Version: '2012-10-17',
      Statement: [
        {
          Effect: 'Deny',
          Principal: '*',
          Action: ['s3:PutObject'],
          Resource: [`arn:aws:s3:::${bucket.bucket}/*`],
        },
      ],
    });
    await admin.send(new PutBucketPolicyCommand({ Bucket: bucket.bucket, Policy: refuseWrites }));
    try {
      const refused = await upload(35);
      expect(refused).toMatchObject({ status: 503, body: { error: 'photo_store_unavailable' } });
      expect(refused.ms).toBeLessThan(ANSWER_WITHIN_MS);
      const health = await timed('/health');
      expect(health).toMatchObject({ status: 503, body: { error: 'unavailable' } });
      expect(health.body.message).toMatch(/photo store/);
    } finally {
      // Removed even when an expectation fails, or the policy would go on refusing the uploads of
      // later tests.
      await admin.send(new DeleteBucketPolicyCommand({ Bucket: bucket.bucket }));
      admin.destroy();
    }
    expect((await upload(36)).status).toBe(200);
    expect((await timed('/health')).status).toBe(200);
  });

  it('the S3 gateway gone: a refused connection is the photo store’s, not the database’s', async () => {
    // Nothing starts the gateway again, so a test that needs photos must come before this one.
    ceph.gateway.kill();
    const answer = await upload(40);
    expect(answer).toMatchObject({ status: 503, body: { error: 'photo_store_unavailable' } });
    expect(String(answer.body.message)).toMatch(/photo store/);
    expect(answer.ms).toBeLessThan(ANSWER_WITHIN_MS);
    // A lookup still answers, which shows that the database was not affected by the lost gateway.
    expect((await lookup()).status).toBe(200);
  });
});
