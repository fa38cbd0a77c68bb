import { type FastifyInstance } from 'fastify';

import { ClientError } from '../errors';
import { type AddressMatcher } from '../observability/addresses';
import { bearerToken, sameSecret } from '../review/auth';

/**
 * The Prometheus text, for the configured addresses (the client's, as a trusted proxy names it)
 * or for anyone with the metrics token; everyone else is refused.
 */
export function metricsRoute(
  app: FastifyInstance,
  { allowed, token }: { allowed: AddressMatcher; token: string | undefined },
  done: () => void,
): void {
  app.get('/metrics', async (request, reply) => {
    const given = bearerToken(request.headers.authorization);
    const byToken = token !== undefined && given !== undefined && sameSecret(given, token);
    if (!byToken && !allowed(request.ip)) {
      throw new ClientError(
        403,
        'forbidden',
        'The metrics are open to the addresses in ORLEVO_METRICS_ADDRESSES, or with ORLEVO_METRICS_TOKEN.',
      );
    }
    return reply
      .header('cache-control', 'no-store')
      .type(app.metrics.contentType)
      .send(await app.metrics.text());
  });
  done();
}
