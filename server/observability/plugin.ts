import { type FastifyInstance, type FastifyRequest } from 'fastify';

import { type Metrics } from './metrics';

declare module 'fastify' {
  interface FastifyInstance {
    metrics: Metrics;
  }
}

/** The route's pattern, so that every barcode does not make a series of its own. */
export function routeOf(request: FastifyRequest): string {
  return request.is404 ? 'unmatched' : (request.routeOptions.url ?? 'unmatched');
}

/**
 * Every request gets its id back as X-Request-Id, one access line (id, method, address, status,
 * time, the client's address) and its place in the metrics. Applies to the whole server.
 */
function observabilityPlugin(
  app: FastifyInstance,
  { metrics }: { metrics: Metrics },
  done: () => void,
): void {
  app.decorate('metrics', metrics);
  app.addHook('onRequest', (request, reply, done) => {
    reply.header('x-request-id', request.id);
    done();
  });
  app.addHook('onResponse', (request, reply, done) => {
    const route = routeOf(request);
    const ms = reply.elapsedTime;
    metrics.requestFinished(request.method, route, reply.statusCode, ms / 1000);
    request.log.info(
      {
        method: request.method,
        url: request.url,
        route,
        status: reply.statusCode,
        ms: Math.round(ms * 10) / 10,
        client: request.ip,
      },
      'request',
    );
    done();
  });
  done();
}

// As fastify-plugin does: the hooks reach every route, not only this plugin's own.
export const observability = Object.assign(observabilityPlugin, {
  [Symbol.for('skip-override')]: true,
});
