/*
 * Checks the health answer while the storage works and again after part of it is taken away. Each
 * row of the table gives the settings to start with, a way to remove one store from the running
 * server, the message health must then give, and the status a product lookup must have. One test
 * body runs for every row, on a server of its own.
 */
import fs from 'node:fs';
import path from 'node:path';

import { DeleteBucketCommand } from '@aws-sdk/client-s3';
import pg from 'pg';

import { buildServer } from './app';
import { fixtureBarcodes } from './fixtures';
import { PHOTOS_FOLDER } from './storage/photoStore';
import { s3ClientFor } from './storage/s3PhotoStore';
import { type ServerSettings } from './settings';
import { temporarySettings } from './test/helpers';
import { freshBucket, freshDatabase, testServices } from './test/services';

jest.setTimeout(30_000);

async function onDatabaseServer(url: string, statements: string[]): Promise<void> {
  // Swaps the last part of the address, so .../abc becomes .../postgres. PostgreSQL does not let a
  // session disallow connections to the database it is itself connected to.
  const admin = new pg.Client({ connectionString: url.replace(/\/[^/]+$/, '/postgres') });
  await admin.connect();
  try {
    for (const statement of statements) await admin.query(statement);
  } finally {
    await admin.end();
  }
}

async function postgresAndS3(): Promise<Partial<ServerSettings>> {
  const services = testServices();
  const [databaseUrl, s3] = await Promise.all([freshDatabase(services), freshBucket(services)]);
  return { databaseUrl, databasePoolSize: 2, s3 };
}

// How each storage is taken away from a running server, and what its health then names.
const cases: [
  string,
  () => Promise<Partial<ServerSettings>>,
  (s: ServerSettings) => Promise<void>,
  string,
  number,
][] = [
  [
    'the photo folder gone',
    () => Promise.resolve({}),
    (settings) => {
      // Without the force option this throws if the folder is not there, so the case cannot pass
      // by removing nothing.
      fs.rmSync(path.join(settings.dataDir, PHOTOS_FOLDER), { recursive: true });
      return Promise.resolve();
    },
    'The photo store cannot be reached.',
    200,
  ],
  [
    'PostgreSQL refusing the connections',
    postgresAndS3,
    async ({ databaseUrl }) => {
      // The name is ours, made of hex digits; identifiers cannot travel as parameters.
      const name = new URL(databaseUrl!).pathname.slice(1);
      // The order matters: new connections are barred first, then the open ones ended, so the
      // server's pool cannot reconnect in between.
      await onDatabaseServer(databaseUrl!, [
        `ALTER DATABASE ${name} ALLOW_CONNECTIONS false`,
        `SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = '${name}'`,
      ]);
    },
    'The database cannot be reached.',
    503,
  ],
  [
    'the S3 bucket gone',
    postgresAndS3,
    async ({ s3 }) => {
      const client = s3ClientFor(s3!);
      // S3 deletes only an empty bucket, so this works as long as no object is left in it.
      await client.send(new DeleteBucketCommand({ Bucket: s3!.bucket }));
      client.destroy();
    },
    'The photo store cannot be reached.',
    200,
  ],
];

describe.each(cases)('GET /health with %s', (_label, storage, takeAway, message, lookup) => {
  it('answers 200 while the storage answers, then 503 naming what failed', async () => {
    const settings = temporarySettings(await storage());
    const app = await buildServer(settings);
    try {
      // Asked first, so that the later 503 can only come from what was taken away.
      const healthy = await app.inject({ url: '/health' });
      expect([healthy.statusCode, healthy.json()]).toEqual([
        200,
        { status: 'ok', database: 'ok', photos: 'ok' },
      ]);

      await takeAway(settings);
      const ill = await app.inject({ url: '/health' });

      expect(ill.statusCode).toBe(503);
      expect(ill.headers['retry-after']).toBe('5');
      expect(ill.json()).toEqual({ error: 'unavailable', message });
      // A lookup needs only the database; without it, a quick 503 rather than a wait or a 500.
      const looked = await app.inject({ url: `/app/products/${fixtureBarcodes.sugarFree}` });
      // The row decides: 200 where only the photos are gone, 503 where the database is.
      expect(looked.statusCode).toBe(lookup);
      if (lookup === 503) expect(looked.json()).toMatchObject({ error: 'busy' });
    } finally {
      await app.close();
    }
  });
});
