import multipart from '@fastify/multipart';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { openStore } from './db';
import { ClientError, type ErrorBody } from './errors';
import { registerAppService } from './routes/appService';
import { type RouteContext } from './routes/context';
import { registerVrnService } from './routes/vrnService';
import { registerWeb } from './routes/web';
import { registerWebCaching } from './routes/webCaching';
import { type ServerSettings } from './settings';

export interface ServerOptions {
  /** Receives one line per request, and server faults. Silent when left out. */
  log?: (line: string) => void;
}

const FASTIFY_CLIENT_ERRORS: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'unsupported_media_type',
  FST_ERR_CTP_BODY_TOO_LARGE: 'request_too_large',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'missing_status',
  FST_ERR_CTP_INVALID_JSON_BODY: 'invalid_json',
  FST_ERR_BAD_URL: 'bad_url',
};

function asClientError(error: FastifyError | ClientError): ClientError | null {
  if (error instanceof ClientError) return error;
  const status = error.statusCode ?? 500;
  if (status < 400 || status >= 500) return null;
  return new ClientError(status, FASTIFY_CLIENT_ERRORS[error.code] ?? 'bad_request', error.message);
}

export async function buildServer(
  settings: ServerSettings,
  options: ServerOptions = {},
): Promise<FastifyInstance> {
  const log = options.log ?? (() => undefined);
  const store = openStore(settings.dataDir);

  const handleError = (
    error: FastifyError | ClientError,
    request: FastifyRequest,
    reply: FastifyReply,
  ) => {
    const refused = asClientError(error);
    if (refused) {
      const body: ErrorBody = { error: refused.code, message: refused.message };
      return reply.code(refused.statusCode).send(body);
    }
    log(`${request.method} ${request.url} failed: ${error.stack ?? error.message}`);
    const body: ErrorBody = {
      error: 'internal_error',
      message: 'The server could not handle this request.',
    };
    return reply.code(500).send(body);
  };

  const app = Fastify({
    logger: false,
    bodyLimit: settings.maxRequestBytes,
    // Long enough that an over-long barcode reaches our own check and its clear answer.
    routerOptions: { maxParamLength: 512 },
    // The router's own refusals (an address that cannot be decoded) come before any route and
    // its error handler; they answer in the same shape.
    frameworkErrors: (error, request, reply) => {
      void handleError(error, request, reply);
    },
  });
  app.addHook('onClose', () => {
    store.close();
    return Promise.resolve();
  });

  // One line per request: method, address, status and time, never a body.
  app.addHook('onResponse', (request, reply, done) => {
    log(`${request.method} ${request.url} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    done();
  });

  app.setErrorHandler(handleError);

  await registerWebCaching(app);
  await app.register(multipart);
  const context: RouteContext = { settings, store };
  registerAppService(app, context);
  registerVrnService(app, context);
  await registerWeb(app, context);
  return app;
}
