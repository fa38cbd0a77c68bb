import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DATABASE_FILE } from './db';
import { fixtureBarcodes } from './fixtures';
import { INCOMING_FOLDER, PHOTOS_FOLDER } from './photos';
import { type RunningServer, startServer } from './run';
import { encodeForm, fakeJpeg, jpeg, photoForm, temporarySettings } from './test/helpers';

// Short limits, so each hostile request meets them quickly.
const settings = temporarySettings({
  headersTimeoutMs: 1500,
  bodyRateWindowMs: 1000,
  idleTimeoutMs: 500,
});
let server: RunningServer;
let port: number;
let db: Database.Database;

jest.setTimeout(20_000);

beforeAll(async () => {
  server = await startServer(settings, () => undefined);
  port = Number(new URL(server.url).port);
  db = new Database(path.join(settings.dataDir, DATABASE_FILE), { readonly: true });
});
afterAll(async () => {
  db.close();
  await server.close();
});

const stored = () => ({
  rows: db
    .prepare(
      'SELECT (SELECT count(*) FROM submissions) AS submissions, (SELECT count(*) FROM submission_photos) AS photos, (SELECT count(*) FROM status_proposals) AS proposals',
    )
    .get(),
  photos: fs.readdirSync(path.join(settings.dataDir, PHOTOS_FOLDER)),
  incoming: fs.readdirSync(path.join(settings.dataDir, INCOMING_FOLDER)),
});

type Step = string | Buffer | { pauseMs: number };

interface RawAnswer {
  status: number | null;
  body: string;
  /** Milliseconds from the first byte sent until the server closed the connection. */
  closedAfterMs: number;
}

/**
 * Sends the steps over a plain socket, as a hostile client would (no client library repairs
 * anything), and reads until the server closes the connection.
 */
function rawExchange(steps: readonly Step[]): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    const started = Date.now();
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    socket.on('error', () => undefined); // a reset is one way of being dropped
    socket.on('close', () => {
      const [head = '', body = ''] = received.split('\r\n\r\n', 2);
      const status = /^HTTP\/1\.1 (\d{3})/.exec(head)?.[1];
      resolve({
        status: status ? Number(status) : null,
        body,
        closedAfterMs: Date.now() - started,
      });
    });
    void (async () => {
      for (const step of steps) {
        if (socket.destroyed) return;
        if (typeof step === 'object' && 'pauseMs' in step) {
          await new Promise((wait) => setTimeout(wait, step.pauseMs));
        } else {
          socket.write(step);
        }
      }
    })().catch(reject);
  });
}

/** Retries an assertion for up to a second, for clean-ups that finish after the answer. */
async function settled(assertion: () => void): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      assertion();
      return;
    } catch (error) {
      if (attempt >= 20) throw error;
      await new Promise((wait) => setTimeout(wait, 50));
    }
  }
}

const chunk = (bytes: Buffer | string) => {
  const data = typeof bytes === 'string' ? Buffer.from(bytes, 'latin1') : bytes;
  return Buffer.concat([Buffer.from(`${data.length.toString(16)}\r\n`), data, Buffer.from('\r\n')]);
};

const head = (url: string, headers: string) =>
  `POST ${url} HTTP/1.1\r\nHost: localhost\r\n${headers}\r\n`;

const chunkedHead = (url: string) =>
  head(url, 'Content-Type: multipart/form-data; boundary=b\r\nTransfer-Encoding: chunked\r\n');

const part = (name: string, body: Buffer | string, file = true) =>
  Buffer.concat([
    Buffer.from(
      `--b\r\nContent-Disposition: form-data; name="${name}"${file ? `; filename="${name}.jpg"\r\nContent-Type: image/jpeg` : ''}\r\n\r\n`,
      'latin1',
    ),
    typeof body === 'string' ? Buffer.from(body, 'latin1') : body,
    Buffer.from('\r\n', 'latin1'),
  ]);

const bigFiller = 'x'.repeat(50 * 1024);

async function upload(url: string, parts: Record<string, string | Buffer>) {
  const { payload, headers } = await encodeForm(photoForm(parts));
  return fetch(new URL(url, server.url), {
    method: 'POST',
    body: new Uint8Array(payload),
    headers,
  });
}

describe('hostile requests', () => {
  it.each<[string, Step[], [number, string] | null]>([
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
      'a path that climbs out of the web root',
      ['GET /../../../../etc/passwd HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n'],
      [403, 'forbidden'],
    ],
  ])('refuses %s, stores nothing and keeps answering', async (_label, steps, refusal) => {
    const before = stored();

    const answer = await rawExchange(steps);

    if (refusal === null) {
      // Dropped without an answer, within the idle or request time-out and some slack.
      expect(answer.status).toBeNull();
      expect(answer.closedAfterMs).toBeLessThan(4000);
    } else {
      expect(answer.status).toBe(refusal[0]);
      expect(JSON.parse(answer.body)).toEqual({ error: refusal[1], message: expect.any(String) });
    }
    // The temporary files go once the server has seen the connection end.
    await settled(() => expect(stored()).toEqual(before));
    const lookup = await fetch(new URL(`/app/products/${fixtureBarcodes.sugarFree}`, server.url));
    expect(lookup.status).toBe(200);
  });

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

    const response = await upload('/vrn/products/VRN-0001', {
      namePhoto: jpeg(1),
      ingredientsPhoto: photo,
    });

    expect(response.status).toBe(415);
    expect(await response.json()).toEqual({ error: 'not_jpeg', message: expect.any(String) });
    expect(stored()).toEqual(before);
  });

  it('keeps a new product whose barcode is a GS1 element string with its separator', async () => {
    const barcode = `0120012340009940\u001d10LOT-42\u001d21${'7'.repeat(80)}`;

    const response = await upload('/vrn/products', {
      barcode,
      barcodePhoto: jpeg(1),
      namePhoto: jpeg(2),
      ingredientsPhoto: jpeg(3),
    });

    expect(response.status).toBe(200);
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
    const link = path.join(settings.webRoot, `escape-${Math.random().toString(36).slice(2)}`);
    fs.symlinkSync(target(), link);
    const address = path.basename(link) + (fs.statSync(link).isDirectory() ? '/orlevo.sqlite' : '');
    try {
      const response = await fetch(new URL(address, server.url));

      expect(response.status).toBe(403);
      expect(await response.json()).toEqual({ error: 'forbidden', message: expect.any(String) });
    } finally {
      fs.rmSync(link);
    }
  });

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
