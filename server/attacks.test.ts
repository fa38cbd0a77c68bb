/*
 * Runs the server against abusive or unlucky traffic and checks both its answers and what is left
 * on disk. A test starts its own server on a temporary data folder, sends it uploads, lookups,
 * proposals or sign-ins through fetch or a raw socket, then counts rows and files through a
 * second, read-only database connection. Where load matters, ordinary lookups are timed while the
 * load is still running. Started servers collect in one shared list that is emptied and closed
 * after each test. Limits are lowered per test, so a few requests are enough to reach them.
 */
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import Database from 'better-sqlite3';

import { buildServer } from './app';
import { DATABASE_FILE } from './storage/database';
import { INCOMING_FOLDER, PHOTOS_FOLDER } from './storage/photoStore';
import { type RunningServer, startServer } from './run';
import { type ServerSettings } from './settings';
import {
  TEST_REVIEWER_TOKEN,
  encodeForm,
  flatGreyJpeg,
  jpeg,
  manyScans,
  photoForm,
  temporarySettings,
  withFrame,
} from './test/helpers';
import {
  type Step,
  chunk,
  lookupsDuring,
  part,
  rawExchange,
  settled,
  shareUnder,
} from './test/raw';

// Far above Jest's default of five seconds: the test of a departing client may alone poll for
// twenty.
jest.setTimeout(30_000);

/**
 * What a test holds of one server. The two functions read the disk anew at each call, so a count
 * taken before a request can be compared with one taken after it.
 */
interface Running {
  server: RunningServer;
  settings: ServerSettings;
  port: number;
  db: Database.Database;
  stored(): { submissions: number; photos: number; proposals: number; files: number };
  incoming(): string[];
}

const running: Running[] = [];

/**
 * The overrides go into temporary settings, so a test names just the limits it is about.
 */
async function start(overrides: Partial<ServerSettings> = {}): Promise<Running> {
  const settings = temporarySettings(overrides);
  const server = await startServer(settings, () => undefined);
  // Opened after the server has started, since a read-only connection cannot create a missing
  // database file.
  const db = new Database(path.join(settings.dataDir, DATABASE_FILE), { readonly: true });
  // SQLite cannot bind a table name as a parameter, hence the interpolation; the names passed in
  // are the three literals below.
  const count = (table: string) =>
    (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
  const handle: Running = {
    server,
    settings,
    port: Number(new URL(server.url).port),
    db,
    stored: () => ({
      submissions: count('submissions'),
      photos: count('submission_photos'),
      proposals: count('status_proposals'),
      files: fs.readdirSync(path.join(settings.dataDir, PHOTOS_FOLDER)).length,
    }),
    incoming: () => fs.readdirSync(path.join(settings.dataDir, INCOMING_FOLDER)),
  };
  // Listed before the first request, so that afterEach still closes the server if that request
  // fails.
  running.push(handle);
  // One lookup is done before the test goes on, so the cost of a first request stays out of later
  // timings and memory readings.
  await fetch(new URL('/app/products/2001234000017', server.url));
  return handle;
}

afterEach(async () => {
  // splice(0) hands over the entries and empties the list in one step, so the next test does not
  // close these servers again.
  for (const { server, db } of running.splice(0)) {
    db.close();
    await server.close();
  }
});

/**
 * Sends one multipart submission for a fixed product. The photo keys become the form's fields, and
 * the caller's headers are spread last, so they win over the form's own.
 */
async function upload(
  base: string,
  photos: Record<string, Buffer>,
  init: { signal?: AbortSignal; headers?: Record<string, string> } = {},
) {
  const { payload, headers } = await encodeForm(photoForm(photos));
  return fetch(new URL('/vrn/products/VRN-0001', base), {
    method: 'POST',
    body: new Uint8Array(payload),
    headers: { ...headers, ...init.headers },
    signal: init.signal,
  });
}

/** The highest resident memory seen while `work` runs, above what it was before, in MiB. */
async function peakGrowthMiB(work: () => Promise<unknown>): Promise<number> {
  const before = process.memoryUsage().rss;
  let peak = before;
  // Samples every 10 ms. The figure is for the whole process, so the test's own client and buffers
  // count towards it too.
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 10);
  try {
    await work();
  } finally {
    clearInterval(sampler);
  }
  // A last reading catches growth since the latest sample. The result is never negative, because
  // the peak starts at the value before the work.
  return (Math.max(peak, process.memoryUsage().rss) - before) / 2 ** 20;
}

/**
 * 2 MiB a photo and 8 MiB a request: room for pictures whose files are small but whose pixels are
 * many, so that they get past the size limits and reach the checker.
 */
const BIG_PHOTOS = { maxPhotoBytes: 2 * 2 ** 20, maxRequestBytes: 8 * 2 ** 20 };

describe('photos that would hold the checker hostage', () => {
  // Each photo is given as a function, so the large ones are built when their own test runs and
  // not while the table is read. The sizes pick the rule that refuses: 8800×6570 is 57.8
  // megapixels, over the limit of 50, while 8000×6000 is 48, under it, and so has to fail on
  // memory instead.
  it.each<[string, () => Buffer, RegExp]>([
    ['a progressive JPEG of 5,000 nearly empty scans', () => manyScans(5000), /more than 64 scans/],
    [
      'a 142-byte header that declares 8000×8000',
      () => withFrame(jpeg(1), { width: 8000, height: 8000 }),
      /8000×8000 pixels; at most 50 megapixels/,
    ],
    ['a 57.8-megapixel grey picture', () => flatGreyJpeg(8800, 6570), /at most 50 megapixels/],
    ['a 12-bit JPEG', () => withFrame(jpeg(1), { precision: 12 }), /12-bit samples/],
    [
      'an arithmetic-coded JPEG',
      () => withFrame(jpeg(1), { marker: 0xc9 }),
      /kind of JPEG that browsers cannot show/,
    ],
    [
      'a 48-megapixel grey picture past the memory budget',
      () => flatGreyJpeg(8000, 6000),
      /too large to check/,
    ],
  ])('refuses %s with 415, stores nothing and keeps memory bounded', async (_label, make, why) => {
    const { server, stored, incoming } = await start(BIG_PHOTOS);
    const before = stored();
    // Built before the measurement begins, so that making the picture does not count as the
    // server's growth.
    const photo = make();
    let response: Response | undefined;
    let times: number[] = [];

    const growth = await peakGrowthMiB(async () => {
      // Not awaited here, so lookups can run while the upload is in progress. The name photo
      // beside the bad one is an ordinary JPEG: unchanged counts afterwards show that the whole
      // submission was refused, not just one picture.
      const attack = upload(server.url, { namePhoto: jpeg(2), ingredientsPhoto: photo });
      times = await lookupsDuring(server.url, attack);
      response = await attack;
    });

    expect(response?.status).toBe(415);
    expect(await response?.json()).toEqual({
      error: 'unsupported_photo',
      message: expect.stringMatching(why),
    });
    expect(stored()).toEqual(before);
    expect(incoming()).toEqual([]);
    expect(growth).toBeLessThan(600);
    // Lookups go on: most within 100 ms on a busy test machine, none stalled.
    expect(shareUnder(times, 100)).toBeGreaterThanOrEqual(0.75);
    expect(Math.max(...times)).toBeLessThan(1000);
  });

  it('ends a check that outlasts its time budget, and the next photo is checked at once', async () => {
    // The slow photo has 6000×4000 pixels, 24 megapixels and so under the pixel limit; the 200 ms
    // budget is what it must run into.
    const { server, stored } = await start({ ...BIG_PHOTOS, photoCheckTimeoutMs: 200 });

    const slow = await upload(server.url, { namePhoto: flatGreyJpeg(6000, 4000) });
    // Sent after the slow one has been answered and held to the same 200 ms, so a checker still
    // tied up by the first photo would show here.
    const normal = await upload(server.url, { namePhoto: jpeg(3) });

    expect(slow.status).toBe(415);
    expect((await slow.json()).message).toMatch(/took longer than 200 ms to check/);
    expect(normal.status).toBe(200);
    expect(stored()).toMatchObject({ submissions: 1, photos: 1, files: 1 });
  });
});

describe('acknowledged means stored', () => {
  it('answers uploads beyond those it can check with 503 at once, and stores exactly those it acknowledged', async () => {
    // Two places for twelve simultaneous uploads of a valid 3-megapixel photo, so being busy is
    // the one acceptable reason to refuse.
    const { server, stored, incoming } = await start({ ...BIG_PHOTOS, maxUploadsInProgress: 2 });
    const photo = flatGreyJpeg(2000, 1500);

    const answers = await Promise.all(
      Array.from({ length: 12 }, () => upload(server.url, { namePhoto: photo })),
    );

    const statuses = answers.map((answer) => answer.status);
    const busy = answers.filter((answer) => answer.status === 503);
    expect(statuses.every((status) => status === 200 || status === 503)).toBe(true);
    // Without this the test would also pass if no upload had met the limit.
    expect(busy.length).toBeGreaterThan(0);
    expect(busy.every((answer) => Number(answer.headers.get('retry-after')) > 0)).toBe(true);
    // How many get through depends on how fast places come free, so the stored counts are compared
    // with the number of 200 answers. Each upload has one photo, which makes all three counts
    // equal.
    const acknowledged = statuses.filter((status) => status === 200).length;
    expect(stored()).toMatchObject({
      submissions: acknowledged,
      photos: acknowledged,
      files: acknowledged,
    });
    expect(incoming()).toEqual([]);
  });

  it('does not store a submission whose client went away before its answer', async () => {
    const { server, stored, incoming } = await start(BIG_PHOTOS);
    const leaving = new AbortController();
    const photo = flatGreyJpeg(6000, 4000);

    const attempt = upload(server.url, { namePhoto: photo }, { signal: leaving.signal });
    // The client has to leave before its answer: an upload answered within 300 ms would resolve,
    // and the expectation below would fail. Hence the large photo.
    setTimeout(() => leaving.abort(), 300);

    await expect(attempt).rejects.toThrow();
    // The check runs on, for as long as the machine takes; once it is done and its part file
    // gone, nothing of the upload is kept.
    for (let waited = 0; incoming().length > 0 && waited < 20_000; waited += 100) {
      // At most 200 turns, 20 seconds in all, which stays inside Jest's limit; a part file still
      // there after that is reported by the expectation on incoming().
      await new Promise((wait) => setTimeout(wait, 100));
    }
    expect(stored()).toMatchObject({ submissions: 0, photos: 0, files: 0 });
    expect(incoming()).toEqual([]);
    // The same photo from a client that waits is kept: it was the leaving that counted.
    expect((await upload(server.url, { namePhoto: photo })).status).toBe(200);
    expect(stored()).toMatchObject({ submissions: 1, photos: 1, files: 1 });
  });

  it('keeps an upload that arrives slowly but steadily, past any fixed time-out', async () => {
    // The floor of 4096 bytes a second is 2048 in each 500 ms window. The client sends 1024 bytes
    // every 125 ms, about 4096 a window, so twice the floor. The headers' limit of one second is
    // much shorter than the whole upload and must not cut off the body.
    const { port, stored } = await start({
      minBodyBytesPerSecond: 4096,
      bodyRateWindowMs: 500,
      headersTimeoutMs: 1000,
    });
    // The closing line has to use the same boundary, b, that the request's Content-Type declares.
    const body = Buffer.concat([part('namePhoto', jpeg(4, 240, 160)), Buffer.from('--b--\r\n')]);
    const pieces: (Buffer | { pauseMs: number })[] = [];
    // About 8 KB a second for three seconds: slower than a fast network, faster than the minimum.
    for (let at = 0; at < body.length; at += 1024) {
      // subarray stops at the end of the buffer, so the last piece may be shorter than 1024 bytes.
      pieces.push(chunk(body.subarray(at, at + 1024)), { pauseMs: 125 });
    }

    const answer = await rawExchange(port, [
      'POST /vrn/products/VRN-0001 HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\nContent-Type: multipart/form-data; boundary=b\r\nTransfer-Encoding: chunked\r\n\r\n',
      ...pieces,
      '0\r\n\r\n',
    ]);

    // Guards the premise: over 20 KB means at least twenty pauses of 125 ms, 2.5 seconds, well
    // past the one-second headers' limit.
    expect(body.length).toBeGreaterThan(20 * 1024);
    expect(answer.status).toBe(200);
    expect(stored()).toMatchObject({ submissions: 1, photos: 1, files: 1 });
  });
});

const guessedBearer = { authorization: `Bearer ${'guess'.repeat(8)}` };

describe('limits per client', () => {
  it('refuses even the right bearer token from an address past its sign-in attempts', async () => {
    const { server, port } = await start({ signInsPerMinute: 3 });
    const review = (headers: Record<string, string>) =>
      fetch(new URL('/review', server.url), { headers }).then((answer) => answer.status);

    const guesses = [];
    // One after another, so the order of the statuses is the order of the attempts.
    for (let i = 0; i < 4; i += 1) guesses.push(await review(guessedBearer));
    const right = await review({ authorization: `Bearer ${TEST_REVIEWER_TOKEN}` });
    // fetch cannot choose its source address, so this request goes over a raw socket bound to
    // another loopback address.
    const elsewhere = await rawExchange(
      port,
      [
        `GET /review HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\nAuthorization: Bearer ${TEST_REVIEWER_TOKEN}\r\n\r\n`,
      ],
      { localAddress: '127.0.0.2' },
    );

    // Three attempts are allowed, so the fourth is the first 429. The right token then gets 429 as
    // well, so someone guessing cannot tell from the answer that a token was correct.
    expect(guesses).toEqual([401, 401, 401, 429]);
    expect(right).toBe(429);
    // Another address is not held back by this one's guesses.
    expect(elsewhere.status).toBe(200);
  });

  it('serves 300 lookups at once from one address, past its connection cap', async () => {
    const { port } = await start({ maxConnectionsPerClient: 32 });
    // Each on a connection of its own, all open before any request is sent, as 300 phones behind
    // one carrier's address would be.
    const lookup =
      'GET /app/products/2001234000017 HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n';

    const answers = await Promise.all(
      Array.from({ length: 300 }, () =>
        rawExchange(port, [{ pauseMs: 300 }, lookup], { localAddress: '127.0.0.3' }),
      ),
    );

    // Comparing the failures with an empty list makes a failing run print the answers that went
    // wrong.
    expect(answers.filter((answer) => answer.status !== 200)).toEqual([]);
  });

  it('closes connections beyond the limit for one address, and others still connect', async () => {
    const { server, port } = await start({ maxConnectionsPerClient: 20, headersTimeoutMs: 500 });
    const sockets: net.Socket[] = [];
    const closed = new Set<net.Socket>();
    try {
      for (let i = 0; i < 200; i += 1) {
        const socket = net.connect({ port, host: '127.0.0.1', localAddress: '127.0.0.2' });
        // A socket without an error listener would throw when the server resets it, and end the
        // test run.
        socket.on('error', () => undefined);
        socket.on('close', () => closed.add(socket));
        // Reads and discards whatever arrives; unread data could keep a socket from reaching its
        // close event.
        socket.resume();
        sockets.push(socket);
      }
      // 200 opened less the 20 allowed leaves 180. More may have closed by now, since those let in
      // send no headers and have just 500 ms.
      await settled(() => expect(closed.size).toBeGreaterThanOrEqual(180));
      const lookup = await fetch(new URL('/app/products/2001234000017', server.url));
      expect(lookup.status).toBe(200);
      // The ones let in that never send a request go soon after the headers' time is up.
      await settled(() => expect(closed.size).toBe(200));
    } finally {
      // Also runs when an expectation fails, so that no open socket is left to hold up the
      // server's closing.
      for (const socket of sockets) socket.destroy();
    }
  });

  it.each([
    [
      'proposed verdicts',
      { proposalsPerMinute: 5 },
      (base: string) =>
        fetch(new URL('/app/products/VRN-0001', base), {
          method: 'PUT',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ status: 'ProductContainsIngredients' }),
        }),
    ],
    [
      'reviewer sign-ins',
      { signInsPerMinute: 5 },
      (base: string) =>
        fetch(new URL('/review/login', base), {
          method: 'POST',
          body: new URLSearchParams({ reviewer: 'Eve', token: 'guess'.repeat(8) }),
        }),
    ],
    ['uploads', { uploadsPerMinute: 5 }, (base: string) => upload(base, { namePhoto: jpeg(5) })],
    [
      'bearer-token guesses',
      { signInsPerMinute: 5 },
      (base: string) => fetch(new URL('/review', base), { headers: guessedBearer }),
    ],
    [
      'sign-ins and bearer-token guesses, counted together',
      { signInsPerMinute: 5 },
      (() => {
        // The closure alternates the two requests, a sign-in first. Eight sends make four of each
        // kind, so separate counters with a limit of five would refuse none; a shared one refuses
        // the sixth.
        let turn = 0;
        return (base: string) =>
          (turn += 1) % 2 === 0
            ? fetch(new URL('/review', base), { headers: guessedBearer })
            : fetch(new URL('/review/login', base), {
                method: 'POST',
                body: new URLSearchParams({ reviewer: 'Eve', token: 'guess'.repeat(8) }),
              });
      })(),
    ],
  ])('limits %s per address with 429 and Retry-After', async (_label, limits, send) => {
    const { server, stored } = await start(limits);

    const answers = [];
    for (let i = 0; i < 8; i += 1) answers.push(await send(server.url));

    const limited = answers.slice(5);
    // Only 429 is ruled out here, because wrong tokens are refused with another status even within
    // the limit.
    expect(answers.slice(0, 5).every((answer) => answer.status !== 429)).toBe(true);
    expect(limited.map((answer) => answer.status)).toEqual([429, 429, 429]);
    expect(Number(limited[0]?.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(await limited[0]?.json()).toEqual({
      error: 'too_many_requests',
      message: expect.any(String),
    });
    expect(stored().proposals + stored().submissions).toBeLessThanOrEqual(5);
  });
});

describe('the database', () => {
  it('answers 503 at once while another process holds its write lock, and lookups go on', async () => {
    const { server, settings, stored } = await start();
    const other = new Database(path.join(settings.dataDir, DATABASE_FILE));
    // Takes SQLite's write lock at once, without writing anything; readers can go on.
    other.exec('BEGIN IMMEDIATE');
    try {
      const started = Date.now();
      const proposal = await fetch(new URL('/app/products/VRN-0001', server.url), {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ status: 'ProductContainsIngredients' }),
      });
      // Taken before the lookup is sent, so it measures the proposal alone.
      const took = Date.now() - started;
      const lookup = await fetch(new URL('/app/products/2001234000017', server.url));

      expect(proposal.status).toBe(503);
      // One second is the wait given for a busy database; an unreachable one has the same error
      // code but a wait of five.
      expect(proposal.headers.get('retry-after')).toBe('1');
      expect((await proposal.json()).error).toBe('busy');
      expect(took).toBeLessThan(1000);
      expect(lookup.status).toBe(200);
    } finally {
      other.exec('ROLLBACK');
      other.close();
    }
    expect(stored().proposals).toBe(0);
  });

  it('keeps answering lookups while proposals wait for a lock another process holds', async () => {
    const { server, settings, stored } = await start();
    const other = new Database(path.join(settings.dataDir, DATABASE_FILE));
    other.exec('BEGIN IMMEDIATE');
    const propose = () =>
      fetch(new URL('/app/products/VRN-0001', server.url), {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ status: 'ProductContainsIngredients' }),
      }).then((answer) => answer.status);
    const statuses: number[] = [];
    try {
      // Eight clients proposing without pause for a second and a half.
      const until = Date.now() + 1500;
      const flood = Promise.all(
        Array.from({ length: 8 }, async () => {
          // Each client sends its next proposal once the last is answered, so up to eight are
          // waiting at any time.
          while (Date.now() < until) statuses.push(await propose());
        }),
      );
      const times = await lookupsDuring(server.url, flood);

      // The set would gain a member from any other status, and would be empty if no proposal had
      // been answered.
      expect(new Set(statuses)).toEqual(new Set([503]));
      // Keeps the share below from resting on a handful of lookups.
      expect(times.length).toBeGreaterThan(10);
      expect(shareUnder(times, 100)).toBeGreaterThanOrEqual(0.9);
    } finally {
      other.exec('ROLLBACK');
      other.close();
    }
    expect(stored().proposals).toBe(0);
    // The same proposal succeeds once the lock is gone, so the lock was what refused it. It must
    // follow the count of zero, as it stores a proposal.
    expect(await propose()).toBe(200);
  });

  it('refuses a second server on the same data folder, leaving the first one’s uploads alone', async () => {
    const { settings } = await start();
    const inProgress = path.join(settings.dataDir, INCOMING_FOLDER, 'upload-in-progress.part');
    // Stands for an upload the first server is still receiving. The second server has to give up
    // before it clears anything from this folder.
    fs.writeFileSync(inProgress, 'half a photo');

    await expect(buildServer(settings)).rejects.toThrow(
      /Another Orlevo server is using the data folder/,
    );
    expect(fs.existsSync(inProgress)).toBe(true);
  });
});

describe('upload slots', () => {
  it('gives one address only its share of the slots, and drops its trickled bodies on time, while other shoppers upload', async () => {
    // The trickle sends 500 bytes every 100 ms, about 2500 a window against a floor of 512, so the
    // window rule lets it pass; the average of 16 KiB a second is what it misses. Its declared
    // length equals the request limit exactly and is not refused for size.
    const { server, port, stored } = await start({
      maxPhotoBytes: 8 * 2 ** 20,
      maxRequestBytes: 40 * 2 ** 20,
      maxUploadsInProgress: 4,
      uploadsInProgressPerClient: 2,
      bodyRateWindowMs: 500,
      minBodyBytesPerSecond: 1024,
      minAverageBodyBytesPerSecond: 16 * 1024,
    });
    // 40 MB declared, 5 KB a second sent: above the floor, far below a phone's slow rate.
    const trickle = [
      'POST /vrn/products/VRN-0001 HTTP/1.1\r\nHost: localhost\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: 41943040\r\n\r\n',
      part('namePhoto', jpeg(6)).subarray(0, 200),
      ...Array<Step[]>(60)
        .fill([Buffer.alloc(500, 0x61), { pauseMs: 100 }])
        .flat(),
    ];
    const started = Date.now();
    // Four uploads from one address, which may hold two slots: two get in and two are refused,
    // leaving two of the four slots for others.
    const attack = Promise.all(
      Array.from({ length: 4 }, () =>
        rawExchange(port, trickle, { localAddress: '127.0.0.2' }).then((answer) => ({
          ...answer,
          ms: Date.now() - started,
        })),
      ),
    );
    // Gives the trickled uploads time to take their slots before the shopper arrives.
    await new Promise((wait) => setTimeout(wait, 200));

    const shopper = await upload(server.url, { namePhoto: jpeg(7) });
    const times = await lookupsDuring(server.url, attack);
    const answers = await attack;

    expect(shopper.status).toBe(200);
    // The default sort compares as text, which is also numeric order for three-digit statuses.
    // Which connections get the slots is not fixed.
    const statuses = answers.map((answer) => answer.status).sort();
    expect(statuses).toEqual([408, 408, 503, 503]);
    // The slots it held are given back within a few windows, not after the body's 2.3 hours.
    const dropped = answers.filter((answer) => answer.status === 408);
    // Sending the whole trickle takes about six seconds, so a drop within three is the server's
    // doing.
    expect(Math.max(...dropped.map((answer) => answer.ms))).toBeLessThan(3000);
    // The wording shows that the average rate ended the upload, not the floor for a single window.
    expect(dropped[0]?.body).toMatch(/on average/);
    expect(shareUnder(times, 100)).toBeGreaterThanOrEqual(0.9);
    expect(stored()).toMatchObject({ submissions: 1, photos: 1, files: 1 });
  });
});
