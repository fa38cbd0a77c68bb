import fs from 'node:fs';

import { type FastifyInstance } from 'fastify';

import { type StoreName } from '../counters';
import { type ErrorBody } from '../errors';
import { type ServerSettings } from '../settings';
import { errorBody } from './schemas';

const HEALTH_TIMEOUT_MS = 2000;
/** A store that failed a request within this time is reported, even if its ping answers. */
export const RECENT_FAILURE_MS = 15_000;

const healthy = {
  type: 'object',
  required: ['status', 'database', 'photos'],
  properties: {
    status: { type: 'string' },
    database: { type: 'string' },
    photos: { type: 'string' },
  },
} as const;

const MIB = 1024 * 1024;

/** The data folder's free space, when it is below the margin. */
async function lowDiskSpace(settings: ServerSettings): Promise<string | undefined> {
  if (settings.minFreeDiskBytes <= 0) return undefined;
  const stats = await fs.promises.statfs(settings.dataDir).catch(() => undefined);
  if (!stats) return 'The data folder cannot be read.';
  const free = stats.bavail * stats.bsize;
  if (free >= settings.minFreeDiskBytes) return undefined;
  return `The data folder has ${(free / MIB).toFixed(1)} MB free, less than the ${(settings.minFreeDiskBytes / MIB).toFixed(0)} MB it needs.`;
}

/**
 * For a load balancer: 200 while the database and the photo store answer, have not just failed
 * a request (a hung or full store counts), and the data folder has room; 503 naming what is not.
 */
export function health(
  app: FastifyInstance,
  { settings }: { settings: ServerSettings },
  done: () => void,
): void {
  const { storage } = app;
  const within = (check: Promise<void>) =>
    Promise.race([
      check.then(() => true),
      new Promise<boolean>((resolve) => setTimeout(resolve, HEALTH_TIMEOUT_MS, false).unref()),
    ]).catch(() => false);
  const well = async (store: StoreName, ping: () => Promise<void>) =>
    (await within(ping())) && storage.watch.recentFailure(store, RECENT_FAILURE_MS) === undefined;
  app.get(
    '/health',
    { schema: { response: { 200: healthy, 503: errorBody } } },
    async (_request, reply) => {
      const [database, photoStore, disk] = await Promise.all([
        well('database', () => storage.ping()),
        well('photo store', () => storage.photos.ping()),
        lowDiskSpace(settings),
      ]);
      if (database && photoStore && !disk) return { status: 'ok', database: 'ok', photos: 'ok' };
      if (!database) app.metrics.storeFailed('database');
      if (!photoStore) app.metrics.storeFailed('photos');
      const failing = [database ? [] : ['database'], photoStore ? [] : ['photo store']].flat();
      const messages = [
        failing.length > 0 ? [`The ${failing.join(' and the ')} cannot be reached.`] : [],
        disk ? [disk] : [],
      ].flat();
      return reply
        .code(503)
        .header('retry-after', '5')
        .send({ error: 'unavailable', message: messages.join(' ') } satisfies ErrorBody);
    },
  );
  done();
}
