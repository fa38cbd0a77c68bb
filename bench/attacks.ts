/**
 * Lookups while the back end is attacked: the server runs as its own process, as deployed, and
 * the attacks of the hostile tests run against it on the loopback, bounded in time.
 */
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { fixtureBarcodes } from '../server/fixtures';
import { DATABASE_FILE } from '../server/storage/database';
import { encodeForm, flatGreyJpeg, jpeg, manyScans, photoForm } from '../server/test/helpers';
import { startServerProcess } from '../server/test/process';
import {
  freshBucket,
  freshDatabase,
  missingServices,
  startCeph,
  startPostgres,
} from '../server/test/services';
import { percentile } from './stats';

export type LookupFigures = {
  situation: string;
  lookups: number;
  /** Lookups a second, where many are in flight. */
  perSecond?: number;
  p50Ms: number;
  p99Ms: number;
  maxMs: number;
};

async function startServer(webRoot: string, extra: Record<string, string> = {}) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orlevo-bench-attacks-'));
  const { child, url } = await startServerProcess({
    ORLEVO_DATA_DIR: dataDir,
    ORLEVO_WEB_ROOT: webRoot,
    ORLEVO_REVIEWER_TOKEN: randomBytes(32).toString('base64url'),
    // Uploads come from one address here: let them reach the decoders rather than the limit.
    ORLEVO_UPLOADS_PER_MINUTE: '100000',
    // Half the slots for that address, half for the trickling one.
    ORLEVO_UPLOADS_IN_PROGRESS_PER_CLIENT: '4',
    ...extra,
  });
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  return { url, port: Number(new URL(url).port), dataDir, stop };
}

// The lookups run in a process of their own, so that the attackers' work in this one does not
// delay them: what is measured is the server.
const LOOKUP_SCRIPT = `
const [address, ms, inFlight] = process.argv.slice(1);
(async () => {
  const times = [];
  const until = Date.now() + Number(ms);
  // One at a time with a pause, as a shopper looks up; or many at once without, for the rate.
  const pause = Number(inFlight) === 1 ? 5 : 0;
  await Promise.all(Array.from({ length: Number(inFlight) }, async () => {
    while (Date.now() < until) {
      const started = performance.now();
      const response = await fetch(address);
      await response.arrayBuffer();
      times.push(performance.now() - started);
      if (pause) await new Promise((wait) => setTimeout(wait, pause));
    }
  }));
  // The first few include this process's own start.
  process.stdout.write(JSON.stringify(times.slice(5)));
})();
`;

function lookupsFor(base: string, ms: number, inFlight = 1): Promise<number[]> {
  const address = new URL(`/app/products/${fixtureBarcodes.sugarFree}`, base).href;
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['-e', LOOKUP_SCRIPT, address, String(ms), String(inFlight)],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let output = '';
    child.stdout.on('data', (data: Buffer) => (output += data.toString()));
    child.once('exit', (code) =>
      code === 0 ? resolve(JSON.parse(output) as number[]) : reject(new Error(`lookups: ${code}`)),
    );
  });
}

/** Runs `attack` again and again, `parallel` at a time, until `stop` says so. */
async function repeat(parallel: number, stop: () => boolean, attack: () => Promise<unknown>) {
  // Runs `parallel` independent loops, each starting its next attack when its last one has ended.
  // `stop` is asked only between attacks, so this resolves after those still under way have
  // finished.
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      // A refused or broken connection is an ordinary outcome here. Letting it reject would end
      // the loop and take the load off the server in the middle of a measurement.
      while (!stop()) await attack().catch(() => undefined);
    }),
  );
}

/**
 * Sends `head` as it stands, then filler up to `bodyBytes`. This allows a Content-Length that
 * differs from what is really sent. The promise settles on close and never rejects.
 */
function raw(port: number, head: string, bodyBytes: number, localAddress?: string) {
  return new Promise<void>((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress });
    // Without a listener, an error event would bring down the whole bench. A close event follows
    // the error and resolves the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve());
    // Reads and discards the answer, since unread data would keep the socket from reaching its
    // end.
    socket.resume();
    socket.write(head);
    // One block serves every write. A 40 MiB body takes 640 of them, and a size that is no
    // multiple of 64 KiB is rounded up to whole blocks.
    const block = Buffer.alloc(64 * 1024, 0x61);
    let sent = 0;
    const pump = () => {
      while (sent < bodyBytes && !socket.destroyed) {
        sent += block.length;
        // A false return means the socket's buffer is full. Waiting for drain keeps the body from
        // piling up in this process's memory, and `sent` carries the progress over to the next
        // call.
        if (!socket.write(block)) return socket.once('drain', pump);
      }
      return undefined;
    };
    pump();
    // Ends the connection when the server keeps it open, as it may while waiting for the rest of a
    // declared 100 GB. A raw attack can therefore outlast `stop` by up to five seconds.
    setTimeout(() => socket.destroy(), 5000);
  });
}

/** A body trickled at 5 KB a second, far below a phone's slow rate, until it is dropped. */
function trickle(port: number, head: string, stop: () => boolean, localAddress: string) {
  return new Promise<void>((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress });
    socket.on('error', () => undefined);
    socket.resume();
    socket.write(head);
    const timer = setInterval(() => {
      if (stop()) socket.destroy();
      else socket.write(Buffer.alloc(500, 0x61));
    }, 100);
    socket.on('close', () => {
      clearInterval(timer);
      resolve();
    });
  });
}

/**
 * Lookups on a server of PostgreSQL and an S3 store of their own, alone and while the store
 * hangs (its gateway stopped) and uploads keep arriving, each held to the store's deadline.
 */
async function hungStoreFigures(
  webRoot: string,
  log: (line: string) => void,
  ms: number,
  figures: (situation: string, times: number[]) => LookupFigures,
): Promise<LookupFigures[]> {
  if (missingServices()) {
    log('attacks: no PostgreSQL and Ceph here, so no hung-store rows');
    return [];
  }
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'orlevo-bench-stores-'));
  fs.chmodSync(root, 0o755);
  const [postgres, ceph] = await Promise.all([startPostgres(root), startCeph(root)]);
  try {
    const services = { postgresUrl: postgres.url, s3: ceph };
    const [databaseUrl, bucket] = await Promise.all([
      freshDatabase(services),
      freshBucket(services),
    ]);
    const server = await startServer(webRoot, {
      ORLEVO_DATABASE_URL: databaseUrl,
      ORLEVO_S3_ENDPOINT: bucket.endpoint,
      ORLEVO_S3_BUCKET: bucket.bucket,
      ORLEVO_S3_ACCESS_KEY_ID: bucket.accessKeyId,
      ORLEVO_S3_SECRET_ACCESS_KEY: bucket.secretAccessKey,
    });
    try {
      await lookupsFor(server.url, 500);
      log('attacks: lookups on PostgreSQL and S3 alone');
      const alone = figures('PG + S3, no attack', await lookupsFor(server.url, ms));
      const form = await encodeForm(photoForm({ namePhoto: jpeg(3) }));
      let over = false;
      ceph.gateway.hang();
      log('attacks: lookups while the S3 store hangs');
      const uploads = repeat(
        8,
        () => over,
        () =>
          fetch(new URL('/vrn/products/VRN-0001', server.url), {
            method: 'POST',
            body: new Uint8Array(form.payload),
            headers: form.headers,
          }).then((response) => response.arrayBuffer()),
      );
      const times = await lookupsFor(server.url, ms);
      over = true;
      ceph.gateway.resume();
      await uploads;
      return [alone, figures('S3 store hung', times)];
    } finally {
      ceph.gateway.resume();
      await server.stop();
    }
  } finally {
    await Promise.all([postgres.stop(), ceph.stop()]);
    fs.rmSync(root, { recursive: true, force: true });
  }
}

export async function benchLookupsUnderAttack(
  webRoot: string,
  log: (line: string) => void,
  durationMs = 10_000,
): Promise<LookupFigures[]> {
  const server = await startServer(webRoot);
  try {
    const figures = (situation: string, times: number[]): LookupFigures => ({
      situation,
      lookups: times.length,
      p50Ms: percentile(times, 50),
      p99Ms: percentile(times, 99),
      maxMs: Math.max(...times),
    });
    await lookupsFor(server.url, 500);
    log('attacks: lookups alone');
    const quiet = figures('no attack', await lookupsFor(server.url, durationMs / 2));

    const photos = {
      scans: await encodeForm(photoForm({ namePhoto: manyScans(5000) })),
      overBudget: await encodeForm(photoForm({ namePhoto: flatGreyJpeg(8000, 6000) })),
      slow: await encodeForm(photoForm({ namePhoto: flatGreyJpeg(4000, 3000) })),
      header: await encodeForm(
        photoForm({ namePhoto: flatGreyJpeg(8800, 6570), ingredientsPhoto: jpeg(1) }),
      ),
    };
    const upload = (form: { payload: Buffer; headers: Record<string, string> }) =>
      fetch(new URL('/vrn/products/VRN-0001', server.url), {
        method: 'POST',
        body: new Uint8Array(form.payload),
        headers: form.headers,
      }).then((response) => response.arrayBuffer());

    const idle: net.Socket[] = [];
    const attacks: Record<string, (stop: () => boolean) => Promise<unknown>> = {
      'many scans': (stop) => repeat(2, stop, () => upload(photos.scans)),
      'over memory budget': (stop) => repeat(2, stop, () => upload(photos.overBudget)),
      '12 MP to decode': (stop) => repeat(2, stop, () => upload(photos.slow)),
      'over 50 MP': (stop) => repeat(2, stop, () => upload(photos.header)),
      '40 MB JSON': (stop) =>
        repeat(10, stop, () =>
          raw(
            server.port,
            'POST /review/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 41943040\r\n\r\n',
            40 * 2 ** 20,
            '127.0.0.4',
          ),
        ),
      '100 GB body': (stop) =>
        repeat(5, stop, () =>
          raw(
            server.port,
            `GET /app/products/${fixtureBarcodes.sugarFree} HTTP/1.1\r\nHost: localhost\r\nContent-Length: 107374182400\r\n\r\n`,
            100 * 2 ** 20,
            '127.0.0.5',
          ),
        ),
      'proposal flood': (stop) =>
        repeat(5, stop, () =>
          fetch(new URL('/app/products/VRN-0002', server.url), {
            method: 'PUT',
            headers: { 'content-type': 'application/json' },
            body: '{"status":"ProductNotFound"}',
          }).then((response) => response.arrayBuffer()),
        ),
      'sign-in flood': (stop) =>
        repeat(5, stop, () =>
          fetch(new URL('/review/login', server.url), {
            method: 'POST',
            body: new URLSearchParams({ reviewer: 'Eve', token: 'x'.repeat(40) }),
          }).then((response) => response.arrayBuffer()),
        ),
      'trickled uploads': (stop) =>
        repeat(8, stop, () =>
          trickle(
            server.port,
            'POST /vrn/products/VRN-0001 HTTP/1.1\r\nHost: localhost\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: 41943040\r\n\r\n',
            stop,
            '127.0.0.6',
          ),
        ),
      '300 idle connections': async (stop) => {
        for (let i = 0; i < 300; i += 1) {
          const socket = net.connect({
            port: server.port,
            host: '127.0.0.1',
            localAddress: '127.0.0.3',
          });
          socket.on('error', () => undefined);
          idle.push(socket);
        }
        while (!stop()) await new Promise((wait) => setTimeout(wait, 50));
        for (const socket of idle.splice(0)) socket.destroy();
      },
    };
    const during = async (
      situation: string,
      run: (stop: () => boolean) => Promise<unknown>,
      ms: number,
    ) => {
      let over = false;
      const attack = run(() => over);
      const times = await lookupsFor(server.url, ms);
      over = true;
      await attack;
      return figures(situation, times);
    };
    // The rate with 32 in flight, alone and while another process holds SQLite's write lock and
    // proposals keep arriving (each waits for the lock, then answers 503).
    log('attacks: 32 lookups in flight, alone and with the write lock held elsewhere');
    const rate = (situation: string, times: number[], ms: number) => ({
      ...figures(situation, times),
      perSecond: Math.round(times.length / (ms / 1000)),
    });
    const rateMs = durationMs / 3;
    const free = rate('32 in flight', await lookupsFor(server.url, rateMs, 32), rateMs);
    const locker = new Database(path.join(server.dataDir, DATABASE_FILE));
    locker.exec('BEGIN IMMEDIATE');
    let unlocked = false;
    const proposals = repeat(
      8,
      () => unlocked,
      () =>
        fetch(new URL('/app/products/VRN-0002', server.url), {
          method: 'PUT',
          headers: { 'content-type': 'application/json' },
          body: '{"status":"ProductNotFound"}',
        }).then((response) => response.arrayBuffer()),
    );
    const locked = rate('32 in flight, locked', await lookupsFor(server.url, rateMs, 32), rateMs);
    unlocked = true;
    await proposals;
    locker.exec('ROLLBACK');
    locker.close();
    const rows: LookupFigures[] = [quiet, free, locked];
    for (const [name, run] of Object.entries(attacks)) {
      log(`attacks: lookups during ${name}`);
      rows.push(await during(name, run, durationMs / 3));
    }
    log('attacks: lookups during all of them at once');
    rows.push(
      await during(
        'all at once',
        (stop) => Promise.all(Object.values(attacks).map((run) => run(stop))),
        durationMs,
      ),
    );
    await server.stop();
    return [...rows, ...(await hungStoreFigures(webRoot, log, durationMs / 3, figures))];
  } finally {
    await server.stop();
  }
}
