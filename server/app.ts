import http from 'node:http';
import { type Socket } from 'node:net';

import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { openStore } from './db';
import { openIngredientsReadings } from './ingredientsReading';
import { ClientError, type ErrorBody } from './errors';
import { createJpegReader } from './jpeg';
import { preparePhotoFolders } from './photos';
import { generateReviewerToken } from './review/auth';
import { registerReview } from './review/routes';
import { openReviewQueue } from './reviewQueue';
import { registerAppService } from './routes/appService';
import { type RouteContext } from './routes/context';
import { registerVrnService } from './routes/vrnService';
import { registerWeb } from './routes/web';
import { registerWebCaching } from './routes/webCaching';
import { type ServerSettings } from './settings';

export interface ServerOptions {
  /** Receives one line per request, and server faults. Silent when left out. */
  log?: (line: string) => void;
  /** Reads each new ingredients photo for the review page (off in tests that do not need it). */
  readIngredients?: boolean;
}

const FASTIFY_CLIENT_ERRORS: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'unsupported_media_type',
  FST_ERR_CTP_BODY_TOO_LARGE: 'request_too_large',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'missing_status',
  FST_ERR_CTP_INVALID_JSON_BODY: 'invalid_json',
  FST_ERR_BAD_URL: 'bad_url',
};

/** The error code of a refusal that has no more particular one: the name of its status. */
export const STATUS_NAMES: Record<number, string> = {
  400: 'bad_request',
  401: 'unauthorized',
  403: 'forbidden',
  404: 'not_found',
  405: 'method_not_allowed',
  406: 'not_acceptable',
  408: 'request_timeout',
  409: 'conflict',
  411: 'length_required',
  413: 'request_too_large',
  414: 'uri_too_long',
  415: 'unsupported_media_type',
  416: 'range_not_satisfiable',
  431: 'headers_too_large',
};

function statusName(status: number): string {
  return STATUS_NAMES[status] ?? 'bad_request';
}

function asClientError(error: FastifyError | ClientError): ClientError | null {
  if (error instanceof ClientError) return error;
  const status = error.statusCode ?? 500;
  if (status < 400 || status >= 500) return null;
  return new ClientError(
    status,
    FASTIFY_CLIENT_ERRORS[error.code] ?? statusName(status),
    error.message,
  );
}

// Refusals by the HTTP parser and the time-outs, before any route: the same shape, then the
// connection is closed.
function refuseOnSocket(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'The request took too long to arrive.']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'The request headers are too large.']
        : [400, 'The request could not be read.'];
  const body = JSON.stringify({ error: statusName(status), message } satisfies ErrorBody);
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

export async function buildServer(
  settings: ServerSettings,
  options: ServerOptions = {},
): Promise<FastifyInstance> {
  const log = options.log ?? (() => undefined);
  const store = openStore(settings.dataDir);
  preparePhotoFolders(settings.dataDir);
  const jpegReader = createJpegReader();
  const ingredientsReadings = options.readIngredients
    ? openIngredientsReadings(store.db, settings.dataDir)
    : undefined;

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
    // A client that goes silent, or trickles its body, is dropped instead of holding a
    // connection and its temporary files.
    connectionTimeout: settings.idleTimeoutMs,
    requestTimeout: settings.requestTimeoutMs,
    keepAliveTimeout: Math.min(5000, settings.idleTimeoutMs),
    http: {
      headersTimeout: settings.requestTimeoutMs,
      // Node looks for late requests at this interval, so it bounds how late the drop comes.
      connectionsCheckingInterval: Math.min(1000, settings.requestTimeoutMs),
    },
    clientErrorHandler: refuseOnSocket,
    // Long enough that an over-long barcode, percent-encoded, reaches our own check and its
    // clear answer.
    routerOptions: { maxParamLength: 4096 },
    // The router's own refusals (an address that cannot be decoded) come before any route and
    // its error handler; they answer in the same shape.
    frameworkErrors: (error, request, reply) => {
      void handleError(error, request, reply);
    },
  });
  app.addHook('onClose', async () => {
    await jpegReader.close();
    await ingredientsReadings?.close();
    store.close();
  });

  // One line per request: method, address, status and time, never a body.
  app.addHook('onResponse', (request, reply, done) => {
    log(`${request.method} ${request.url} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    done();
  });

  app.setErrorHandler(handleError);

  await registerWebCaching(app);
  // Multipart bodies are read by the upload routes themselves, as they stream.
  app.addContentTypeParser('multipart/form-data', (_request, _payload, done) => done(null));
  const context: RouteContext = { settings, store, jpegReader, ingredientsReadings };
  registerAppService(app, context);
  registerVrnService(app, context);
  await registerReview(app, {
    token: settings.reviewerToken ?? generateReviewerToken(),
    queue: openReviewQueue(store.db),
    dataDir: settings.dataDir,
    ingredientsReadings,
  });
  await registerWeb(app, context);
  return app;
}
