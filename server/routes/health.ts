import { type FastifyInstance } from 'fastify';

import { type ErrorBody } from '../errors';
import { errorBody } from './schemas';

const HEALTH_TIMEOUT_MS = 2000;

const healthy = {
  type: 'object',
  required: ['status', 'database', 'photos'],
  properties: {
    status: { type: 'string' },
    database: { type: 'string' },
    photos: { type: 'string' },
  },
} as const;

/** For a load balancer: 200 while the database and the photo store answer, 503 otherwise. */
export function health(app: FastifyInstance, _options: unknown, done: () => void): void {
  const { storage } = app;
  const within = (check: Promise<void>) =>
    Promise.race([
      check.then(() => true),
      new Promise<boolean>((resolve) => setTimeout(resolve, HEALTH_TIMEOUT_MS, false).unref()),
    ]).catch(() => false);
  app.get(
    '/health',
    { schema: { response: { 200: healthy, 503: errorBody } } },
    async (_request, reply) => {
      const [database, photoStore] = await Promise.all([
        within(storage.ping()),
        within(storage.photos.ping()),
      ]);
      if (database && photoStore) return { status: 'ok', database: 'ok', photos: 'ok' };
      if (!database) app.metrics.storeFailed('database');
      if (!photoStore) app.metrics.storeFailed('photos');
      const failing = [database ? [] : ['database'], photoStore ? [] : ['photo store']].flat();
      return reply
        .code(503)
        .header('retry-after', '5')
        .send({
          error: 'unavailable',
          message: `The ${failing.join(' and the ')} cannot be reached.`,
        } satisfies ErrorBody);
    },
  );
  done();
}
