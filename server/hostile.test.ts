/*
 * Starts one server on temporary settings and sends it malformed, oversized, slow and misdirected
 * requests, some written byte by byte to its port and others through fetch. Each refusal of an
 * upload or raw request is framed by two snapshots of the row counts and photo folders, which must
 * agree. The database is watched through a second, read-only connection, so the checks see what
 * the server committed. The server is shared by all tests, so a request that broke it would also
 * fail the ones after it.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DATABASE_FILE } from './storage/database';
import { fixtureBarcodes } from './fixtures';
import { INCOMING_FOLDER, PHOTOS_FOLDER } from './storage/photoStore';
import { type RunningServer, startServer } from './run';
import { encodeForm, fakeJpeg, jpeg, photoForm, temporarySettings } from './test/helpers';
import { type Step, chunk, part, rawExchange, settled } from './test/raw';

// Short limits, so each hostile request meets them quickly.
const settings = temporarySettings({
  headersTimeoutMs: 1500,
  bodyRateWindowMs: 1000,
  idleTimeoutMs: 500,
});
/**
 * Filled once in `beforeAll` and kept for the whole file. What one test stores is still there for
 * the next, so the refusal tests compare with a snapshot of their own and not with an empty store.
 */
let server: RunningServer;
let port: number;
let db: Database.Database;

// Jest's default of five seconds is too short here: an endless body alone is 100 pauses of 60 ms,
// six seconds if the server let it run to its end.
jest.setTimeout(20_000);

beforeAll(async () => {
  server = await startServer(settings, () => undefined);
  port = Number(new URL(server.url).port);
  // A read-only connection cannot create the database file, so it is opened only after the server
  // has started.
  db = new Database(path.join(settings.dataDir, DATABASE_FILE), { readonly: true });
});
afterAll(async () => {
  db.close();
  await server.close();
});

/**
 * A function, so that each call looks again. It covers what an upload can leave behind: rows in
 * three tables, kept photos, and temporary files in the incoming folder. The rows are only
 * counted, so a changed row would not show here.
 */
const stored = () => ({
  rows: db
    .prepare(
      'SELECT (SELECT count(*) FROM submissions) AS submissions, (SELECT count(*) FROM submission_photos) AS photos, (SELECT count(*) FROM status_proposals) AS proposals',
    )
    .get(),
  photos: fs.readdirSync(path.join(settings.dataDir, PHOTOS_FOLDER)),
  incoming: fs.readdirSync(path.join(settings.dataDir, INCOMING_FOLDER)),
});

/**
 * Each header in `headers` must bring its own line end. The template adds just one more, which
 * makes the blank line that ends the head: `A: 1\r\n` becomes `A: 1\r\n\r\n`. Without it the
 * server would go on waiting for headers.
 */
const head = (url: string, headers: string) =>
  `POST ${url} HTTP/1.1\r\nHost: localhost\r\n${headers}\r\n`;

/**
 * The boundary `b` has to match the closing `--b--` that one case below writes by hand.
 */
const chunkedHead = (url: string) =>
  head(url, 'Content-Type: multipart/form-data; boundary=b\r\nTransfer-Encoding: chunked\r\n');

/**
 * Sent four times in a case, which makes 204,800 bytes that belong to no part. A limit that
 * counted only the contents of parts would miss them.
 */
const bigFiller = 'x'.repeat(50 * 1024);
// More than the server would take, sent for longer than it should listen: 64 MB over 6 s.
const endlessBody: Step[] = Array<Step[]>(100)
  .fill([Buffer.alloc(640 * 1024, 0x61), { pauseMs: 60 }])
  .flat();
/**
 * The same body in chunked framing; pauses pass through unchanged. No zero-length chunk follows,
 * so the request never ends of its own accord.
 */
const endlessChunks = endlessBody.map((step) => (Buffer.isBuffer(step) ? chunk(step) : step));

/**
 * Sends a well-formed form, for the tests where the content matters and not the transport. Payload
 * and headers come from the same encoding and must travel together, because the content type names
 * the boundary used in the payload.
 */
async function upload(url: string, parts: Record<string, string | Buffer>) {
  const { payload, headers } = await encodeForm(photoForm(parts));
  return fetch(new URL(url, server.url), {
    method: 'POST',
    body: new Uint8Array(payload),
    headers,
  });
}

describe('hostile requests', () => {
  // Each row holds a label, what to send, and the expected status and error code. The slow rows
  // are timed against the settings above: a silence of 5000 ms exceeds the idle limit of 500 ms,
  // while the trickle sends a byte every 100 ms and so never counts as idle, but goes on for 4 s,
  // well past the 1000 ms rate window. The announced lengths are never delivered: at most 64 MB
  // follow a promise of 100 GB, so the refusal cannot wait for the whole body.
  it.each<[string, Step[], [number, string]]>([
    [
      'a chunked body with bytes before its first part, past the request limit',
      [
        chunkedHead('/vrn/products/VRN-0001'),
        ...Array(4).fill(chunk(bigFiller)),
        chunk(part('namePhoto', jpeg())),
      ],
      [413, 'request_too_large'],
    ],
    [
      'a chunked body with bytes after its closing boundary, past the request limit',
      [
        chunkedHead('/vrn/products/VRN-0001'),
        chunk(Buffer.concat([part('namePhoto', jpeg()), Buffer.from('--b--\r\n')])),
        ...Array(4).fill(chunk(bigFiller)),
        '0\r\n\r\n',
      ],
      [413, 'request_too_large'],
    ],
    [
      'an upload that goes silent halfway through a photo',
      [
        chunkedHead('/vrn/products/VRN-0001'),
        chunk(part('namePhoto', jpeg()).subarray(0, 150)),
        { pauseMs: 5000 },
      ],
      [408, 'request_timeout'],
    ],
    [
      'an upload that trickles one byte at a time',
      [
        chunkedHead('/vrn/products/VRN-0001'),
        chunk(part('namePhoto', jpeg()).subarray(0, 150)),
        ...Array<Step[]>(40)
          .fill([{ pauseMs: 100 }, chunk('x')])
          .flat(),
      ],
      [408, 'request_timeout'],
    ],
    [
      'a request whose headers never end',
      ['POST /vrn/products HTTP/1.1\r\nHost: localhost\r\n', { pauseMs: 5000 }],
      [408, 'request_timeout'],
    ],
    [
      'a header block larger than the server reads',
      [`GET / HTTP/1.1\r\nHost: localhost\r\nX-Filler: ${'y'.repeat(20 * 1024)}\r\n\r\n`],
      [431, 'headers_too_large'],
    ],
    [
      'a lookup that sends a body',
      [
        `GET /app/products/${fixtureBarcodes.sugarFree} HTTP/1.1\r\nHost: localhost\r\nContent-Length: 10000000\r\n\r\n`,
        ...endlessBody,
      ],
      [413, 'body_not_accepted'],
    ],
    [
      'a body posted to the web app',
      [head('/', 'Transfer-Encoding: chunked\r\n'), ...endlessChunks],
      [413, 'body_not_accepted'],
    ],
    [
      'an upload of 100 GB announced for an unknown product',
      [
        head(
          '/vrn/products/VRN-9999',
          'Content-Type: multipart/form-data; boundary=b\r\nContent-Length: 107374182400\r\n',
        ),
        ...endlessBody,
      ],
      [404, 'unknown_product'],
    ],
    [
      'a 40 MB JSON body announced to the sign-in',
      [
        head('/review/login', 'Content-Type: application/json\r\nContent-Length: 41943040\r\n'),
        ...endlessBody,
      ],
      [413, 'request_too_large'],
    ],
    [
      'a JSON body streamed to the sign-in without end',
      [
        head('/review/login', 'Content-Type: application/json\r\nTransfer-Encoding: chunked\r\n'),
        chunk('{"token":"'),
        ...endlessChunks,
      ],
      [413, 'request_too_large'],
    ],
    ['a request without Host', ['GET / HTTP/1.1\r\n\r\n'], [400, 'missing_host']],
    [
      'a request with two Host headers',
      ['GET /app/products/2001234000017 HTTP/1.1\r\nHost: localhost\r\nHost: evil.example\r\n\r\n'],
      [400, 'duplicate_host'],
    ],
    [
      'an Expect the server does not know',
      ['GET / HTTP/1.1\r\nHost: localhost\r\nExpect: 200-ok\r\n\r\n'],
      [417, 'expectation_failed'],
    ],
    [
      'a barcode longer than any symbology holds',
      [
        `GET /app/products/${'4'.repeat(5000)} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`,
      ],
      [400, 'invalid_barcode'],
    ],
    [
      'a path that climbs out of the web root',
      ['GET /../../../../etc/passwd HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n'],
      [403, 'forbidden'],
    ],
  ])('refuses %s, stores nothing and keeps answering', async (_label, steps, refusal) => {
    const before = stored();

    const answer = await rawExchange(port, steps);

    expect(answer.status).toBe(refusal[0]);
    // The code is compared exactly and the message only by type, so its wording may change.
    // Refusals made before any route is reached must have this JSON shape too.
    expect(JSON.parse(answer.body)).toEqual({ error: refusal[1], message: expect.any(String) });
    // One answer, and the connection closed soon after it (or after the time-outs, for the slow
    // ones): nothing more is read.
    expect(answer.statuses).toEqual([refusal[0]]);
    // The longest limit in the settings is 1500 ms, while the pauses last 5 s and the endless
    // bodies 6 s. A server that waited for the sender to finish would miss this bound.
    expect(answer.closedAfterMs).toBeLessThan(3000);
    // The temporary files go once the server has seen the connection end.
    await settled(() => expect(stored()).toEqual(before));
    // A new connection and an ordinary lookup show that the refusal cost only the one request.
    const lookup = await fetch(new URL(`/app/products/${fixtureBarcodes.sugarFree}`, server.url));
    expect(lookup.status).toBe(200);
  });

  // The first two rows begin as a JPEG does, so a look at the opening bytes alone would let them
  // through. The last two are damaged real pictures: one loses its second half, the other its
  // first two bytes, the start marker.
  it.each([
    ['a file that starts like a JPEG and then holds a script', fakeJpeg(64, 0x20)],
    [
      'a script behind the JPEG markers',
      Buffer.concat([
        Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
        Buffer.from('<script>alert(1)</script>'),
      ]),
    ],
    ['a JPEG cut off halfway', jpeg(5).subarray(0, Math.floor(jpeg(5).length / 2))],
    ['a JPEG without its start marker', jpeg(6).subarray(2)],
  ])('refuses %s as a photo and stores nothing', async (_label, photo) => {
    const before = stored();

    // The first photo is valid, so the refusal of the second must also undo what was already
    // received.
    const response = await upload('/vrn/products/VRN-0001', {
      namePhoto: jpeg(1),
      ingredientsPhoto: photo,
    });

    expect(response.status).toBe(415);
    expect(await response.json()).toEqual({ error: 'not_jpeg', message: expect.any(String) });
    // Compared at once, without `settled`: when the 415 arrives, the valid first photo must
    // already be gone as well.
    expect(stored()).toEqual(before);
  });

  it('keeps a new product whose barcode is a GS1 element string with its separator', async () => {
    // 108 characters, below the 256 of `MAX_BARCODE_LENGTH`, with two group separators that
    // trimming or cleaning of control characters would lose.
    const barcode = `0120012340009940\u001d10LOT-42\u001d21${'7'.repeat(80)}`;

    const response = await upload('/vrn/products', {
      barcode,
      barcodePhoto: jpeg(1),
      namePhoto: jpeg(2),
      ingredientsPhoto: jpeg(3),
    });

    expect(response.status).toBe(200);
    // Tests in a file run one after another, so the highest id is the row this upload made.
    expect(db.prepare('SELECT barcode FROM submissions ORDER BY id DESC LIMIT 1').get()).toEqual({
      barcode,
    });
    expect(stored().incoming).toEqual([]);
  });
});

describe('the web root', () => {
  it.each([
    ['a file outside the web root', () => path.join(settings.dataDir, 'orlevo.sqlite')],
    ['a folder outside the web root', () => settings.dataDir],
  ])('does not follow a symlink to %s', async (_label, target) => {
    // The random part keeps the two rows from meeting under one name.
    const link = path.join(settings.webRoot, `escape-${Math.random().toString(36).slice(2)}`);
    fs.symlinkSync(target(), link);
    // `statSync` follows the link, so a link to a folder counts as a folder. The request then asks
    // for a file beneath it, which puts the link in the middle of the path and not at its end.
    const address = path.basename(link) + (fs.statSync(link).isDirectory() ? '/orlevo.sqlite' : '');
    try {
      const response = await fetch(new URL(address, server.url));

      expect(response.status).toBe(403);
      expect(await response.json()).toEqual({ error: 'forbidden', message: expect.any(String) });
    } finally {
      // Removes the link and leaves its target alone, which matters because the target is the
      // running server's data. It happens even after a failed check, so no way out of the web root
      // stays behind for later tests.
      fs.rmSync(link);
    }
  });

  // The counterpart to the refusals above: what decides is where a link leads, not that it is a
  // link.
  it('serves a symlink that stays inside the web root', async () => {
    const link = path.join(settings.webRoot, 'same.wasm');
    fs.symlinkSync(path.join(settings.webRoot, 'reader.wasm'), link);
    try {
      const response = await fetch(new URL('same.wasm', server.url));

      expect(response.status).toBe(200);
    } finally {
      fs.rmSync(link);
    }
  });
});
