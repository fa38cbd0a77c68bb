/**
 * The back end on each storage: SQLite and the photo folder, PostgreSQL and an S3 bucket with
 * one server, and with two servers sharing them. Each server runs as its own process, and the
 * load comes from another, so that what is measured is the servers.
 */
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fixtureBarcodes } from '../server/fixtures';
import { encodeForm, jpeg, photoForm } from '../server/test/helpers';
import { startServerProcess } from '../server/test/process';
import { freshBucket, freshDatabase, startServices } from '../server/test/services';
import { percentile } from './stats';

/**
 * One measured row: one setup at one lookup concurrency. Rates count the answers with status 200
 * divided by `SECONDS`, so 2000 answers in 4 s make 500 a second. `submissionsPerSecond` is
 * measured once for a setup and repeated in both of its rows.
 */
export type StorageFigures = {
  storage: string;
  servers: number;
  inFlight: number;
  lookupsPerSecond: number;
  p50Ms: number;
  p99Ms: number;
  submissionsPerSecond: number;
};

/**
 * Length of one load run. A setup has four of them (warm-up, uploads, two lookup runs), so the
 * default of 4 s means about 16 s a setup and 48 s for the three, besides the starts and stops.
 */
const SECONDS = Number(process.env.BENCH_STORAGE_SECONDS ?? 4);
/**
 * The total over the servers of a setup, not a number for each: with two servers, about four
 * uploads wait on each.
 */
const UPLOADS_IN_FLIGHT = 8;

// Keeps `inFlight` requests going against the servers in turn for the time given; prints the
// time of each answered one, and how many were refused.
const LOAD_SCRIPT = `
const fs = require('node:fs');
const [addresses, inFlight, ms, bodyFile, contentType] = process.argv.slice(1);
const targets = addresses.split(',');
const body = bodyFile ? fs.readFileSync(bodyFile) : undefined;
(async () => {
  const times = [];
  let refused = 0;
  let next = 0;
  const until = Date.now() + Number(ms);
  await Promise.all(Array.from({ length: Number(inFlight) }, async () => {
    while (Date.now() < until) {
      const target = targets[next++ % targets.length];
      const started = performance.now();
      const response = await fetch(target, body
        ? { method: 'POST', body, headers: { 'content-type': contentType } }
        : undefined);
      await response.arrayBuffer();
      if (response.status === 200) times.push(performance.now() - started);
      else refused += 1;
    }
  }));
  process.stdout.write(JSON.stringify({ times, refused }));
})();
`;

/**
 * Runs `LOAD_SCRIPT` in a Node process of its own for `SECONDS` and resolves with what it printed.
 * Without `body` the requests are GETs; with it, each one POSTs the bytes of the file.
 */
function load(
  addresses: string[],
  inFlight: number,
  body?: { file: string; contentType: string },
): Promise<{ times: number[]; refused: number }> {
  return new Promise((resolve, reject) => {
    // With `-e` there is no script path in `process.argv`, so the first argument here sits at
    // index 1, where the script's `slice(1)` begins. The order must match the script's
    // destructuring. An empty file name is falsy there and means a GET.
    const child = spawn(
      process.execPath,
      [
        '-e',
        LOAD_SCRIPT,
        addresses.join(','),
        String(inFlight),
        String(SECONDS * 1000),
        body?.file ?? '',
        body?.contentType ?? '',
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let output = '';
    child.stdout.on('data', (data: Buffer) => (output += data.toString()));
    // A fetch that throws ends the script with a non-zero code, so a dropped connection rejects
    // the whole measure. An answer other than 200 does not: it is only counted in `refused`.
    child.once('exit', (code) =>
      code === 0
        ? resolve(JSON.parse(output) as { times: number[]; refused: number })
        : reject(new Error(`the load exited with ${code}`)),
    );
  });
}

/**
 * Measures the setups one after another, so that they don't compete for the machine, and returns
 * two rows for each. Progress goes to `log` as each row is ready.
 */
export async function benchStorage(log: (line: string) => void): Promise<StorageFigures[]> {
  log('storage: starting a throw-away PostgreSQL and Ceph S3 gateway');
  const services = await startServices();
  // Holds the web root, the upload body and the data folders of the servers, so that one removal
  // at the end clears them together.
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'orlevo-bench-storage-'));
  const webRoot = path.join(work, 'web');
  fs.mkdirSync(webRoot);
  const { payload, headers } = await encodeForm(
    photoForm({
      barcode: fixtureBarcodes.unknown,
      barcodePhoto: jpeg(1, 64, 48),
      namePhoto: jpeg(2, 64, 48),
      ingredientsPhoto: jpeg(3, 64, 48),
    }),
  );
  // The load process takes a path rather than the bytes. The form is encoded once, so building it
  // costs nothing during the measure, and each upload sends the same body.
  const bodyFile = path.join(work, 'upload.bin');
  fs.writeFileSync(bodyFile, payload);
  const common = {
    ORLEVO_WEB_ROOT: webRoot,
    ORLEVO_REVIEWER_TOKEN: randomBytes(32).toString('base64url'),
    // All the load comes from one address: let it reach the storage rather than the limits.
    ORLEVO_UPLOADS_PER_MINUTE: '1000000',
    ORLEVO_MAX_UPLOADS_IN_PROGRESS: '64',
    ORLEVO_UPLOADS_IN_PROGRESS_PER_CLIENT: '64',
    ORLEVO_MAX_CONNECTIONS_PER_CLIENT: '1024',
  };
  const figures: StorageFigures[] = [];
  try {
    const [databaseUrl, bucket] = await Promise.all([
      freshDatabase(services),
      freshBucket(services),
    ]);
    // Made once and used by both PostgreSQL setups: the run with two servers starts with the
    // submissions that the run with one left behind.
    const shared = {
      ORLEVO_DATABASE_URL: databaseUrl,
      ORLEVO_S3_ENDPOINT: bucket.endpoint,
      ORLEVO_S3_BUCKET: bucket.bucket,
      ORLEVO_S3_ACCESS_KEY_ID: bucket.accessKeyId,
      ORLEVO_S3_SECRET_ACCESS_KEY: bucket.secretAccessKey,
    };
    // The length of `environments` is the number of servers. The empty one names no database or
    // bucket, which leaves that server with its data folder.
    const setups: { storage: string; environments: Record<string, string>[] }[] = [
      { storage: 'SQLite, photo folder', environments: [{}] },
      { storage: 'PostgreSQL, S3', environments: [shared] },
      { storage: 'PostgreSQL, S3', environments: [shared, shared] },
    ];
    for (const setup of setups) {
      // Each server gets a new data folder, also where the database and bucket are shared.
      // `environment` is spread last, so a setup's values would win over the common ones.
      const servers = await Promise.all(
        setup.environments.map((environment) =>
          startServerProcess({
            ...common,
            ORLEVO_DATA_DIR: fs.mkdtempSync(path.join(work, 'data-')),
            ...environment,
          }),
        ),
      );
      try {
        const lookups = servers.map(({ url }) =>
          new URL(`/app/products/${fixtureBarcodes.sugarFree}`, url).toString(),
        );
        const uploads = servers.map(({ url }) => new URL('/vrn/products', url).toString());
        // A short warm-up, so that connections and statements are ready.
        await load(lookups, 4);
        // Uploads go before the measured lookups, so the lookups run on a storage that already
        // holds these submissions.
        const submitted = await load(uploads, UPLOADS_IN_FLIGHT, {
          file: bodyFile,
          contentType: headers['content-type'] ?? '',
        });
        // One in flight shows the time of a lookup that waits for no other; 32 show what the setup
        // carries under load, about 16 on each of two servers.
        for (const inFlight of [1, 32]) {
          const { times } = await load(lookups, inFlight);
          figures.push({
            storage: setup.storage,
            servers: servers.length,
            inFlight,
            lookupsPerSecond: times.length / SECONDS,
            p50Ms: percentile(times, 50),
            p99Ms: percentile(times, 99),
            submissionsPerSecond: submitted.times.length / SECONDS,
          });
          log(
            `storage: ${setup.storage}, ${servers.length} server(s), ${inFlight} in flight: ${Math.round(times.length / SECONDS)} lookups/s`,
          );
        }
      } finally {
        // The exit listener is attached before the signal, so the event can't be missed. Waiting
        // for it keeps a stopping server from taking time from the next setup, or from losing its
        // database and folder while it still runs.
        await Promise.all(
          servers.map(
            ({ child }) =>
              new Promise((resolve) => {
                child.once('exit', resolve);
                child.kill('SIGTERM');
              }),
          ),
        );
      }
    }
  } finally {
    await services.stop();
    fs.rmSync(work, { recursive: true, force: true });
  }
  return figures;
}

/**
 * No figures give no lines at all, not a heading without rows. Padding keeps the columns level:
 * the longest storage name has 20 characters and gets 21, and a space stands in for the plural
 * "s".
 */
export function storageLines(figures: readonly StorageFigures[]): string[] {
  if (figures.length === 0) return [];
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  return [
    `9. The back end on each storage (${SECONDS} s per measure; ${UPLOADS_IN_FLIGHT} uploads of 3 photos in flight)`,
    ...figures.map(
      (s) =>
        `   ${s.storage.padEnd(21)} ${s.servers} server${s.servers > 1 ? 's' : ' '}  ${String(s.inFlight).padStart(2)} in flight: ${String(Math.round(s.lookupsPerSecond)).padStart(6)} lookups/s, p50 ${ms(s.p50Ms)}, p99 ${ms(s.p99Ms)}; ${s.submissionsPerSecond.toFixed(1)} submissions/s`,
    ),
    '',
  ];
}
