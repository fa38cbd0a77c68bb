import http from 'node:http';
import { type Socket } from 'node:net';

import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import rateLimit from '@fastify/rate-limit';

import { createCorrectionPairing, databaseCorrectionPairing } from './corrections';
import {
  type FolderLock,
  type StoreLocation,
  isDatabaseBusy,
  lockDataFolder,
  openStore,
} from './db';
import { openIngredientsReadings } from './ingredientsReading';
import { ClientError, type ErrorBody } from './errors';
import { createJpegChecker } from './jpeg';
import { type PhotoStore, folderPhotoStore, s3PhotoStore } from './photos';
import { databaseRateLimitStore } from './rateLimitStore';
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
  417: 'expectation_failed',
  429: 'too_many_requests',
  431: 'headers_too_large',
  503: 'busy',
};

/** What a route that takes a small form or JSON reads at most. */
export const SMALL_BODY_BYTES = 16 * 1024;

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Set on the routes that read a request body; any other refuses one at once. */
    takesBody?: boolean;
  }
}

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return (
    request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0')
  );
}

function errorJson(status: number, message: string): string {
  return JSON.stringify({ error: statusName(status), message } satisfies ErrorBody);
}

function rawAnswer(status: number, message: string): string {
  const body = errorJson(status, message);
  return `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`;
}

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
// connection is closed. Never a second answer after one has begun.
function refuseOnSocket(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'The request took too long to arrive.']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'The request headers are too large.']
        : [400, 'The request could not be read.'];
  const answering = (socket as Socket & { _httpMessage?: http.ServerResponse })._httpMessage;
  if (socket.writable && !answering?.headersSent) socket.write(rawAnswer(status, message));
  socket.destroy();
}

/**
 * At most `limit` connections from one address; more are closed as they open. One that sends
 * nothing is closed when the headers' time is up, like one that sends them too slowly.
 */
function limitConnectionsPerClient(server: http.Server, limit: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > limit) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

/**
 * A body must keep coming: less than the minimum rate over a window answers 408 and closes the
 * connection. A slow phone network keeps its upload; a client that stalls loses it. Once the
 * body is in, nothing times out while the server works on the request.
 */
function watchBodyProgress(
  request: FastifyRequest,
  reply: FastifyReply,
  settings: ServerSettings,
): void {
  const raw = request.raw;
  const socket = raw.socket as Socket | undefined;
  // Injected requests (tests) have no connection to watch.
  if (typeof socket?.bytesRead !== 'number') return;
  const least = (settings.minBodyBytesPerSecond * settings.bodyRateWindowMs) / 1000;
  let last = socket.bytesRead;
  const timer = setInterval(() => {
    // Once an answer is out (a refusal before the body was read), the connection closes after it.
    if (raw.complete || socket.destroyed || reply.sent) {
      clearInterval(timer);
      return;
    }
    const now = socket.bytesRead;
    if (now - last >= least) {
      last = now;
      return;
    }
    clearInterval(timer);
    const message = `The request body arrived slower than ${settings.minBodyBytesPerSecond} bytes a second.`;
    void reply
      .code(408)
      .header('connection', 'close')
      .send({ error: 'request_timeout', message } satisfies ErrorBody);
  }, settings.bodyRateWindowMs);
  timer.unref();
  const stop = () => {
    clearInterval(timer);
    socket.off('close', stop);
  };
  raw.once('end', stop);
  socket.once('close', stop);
}

const HEALTH_TIMEOUT_MS = 2000;

/** For a load balancer: 200 while the database and the photo store answer, 503 otherwise. */
function registerHealth(
  app: FastifyInstance,
  store: { ping(): Promise<void> },
  photos: PhotoStore,
): void {
  const within = (check: Promise<void>) =>
    Promise.race([
      check.then(() => true),
      new Promise<boolean>((resolve) => setTimeout(resolve, HEALTH_TIMEOUT_MS, false).unref()),
    ]).catch(() => false);
  app.get('/health', async (_request, reply) => {
    const [database, photoStore] = await Promise.all([within(store.ping()), within(photos.ping())]);
    if (database && photoStore) return { status: 'ok', database: 'ok', photos: 'ok' };
    const failing = [database ? [] : ['database'], photoStore ? [] : ['photo store']].flat();
    return reply
      .code(503)
      .header('retry-after', '5')
      .send({
        error: 'unavailable',
        message: `The ${failing.join(' and the ')} cannot be reached.`,
      } satisfies ErrorBody);
  });
}

export async function buildServer(
  settings: ServerSettings,
  options: ServerOptions = {},
): Promise<FastifyInstance> {
  const log = options.log ?? (() => undefined);
  const location: StoreLocation = settings.databaseUrl
    ? { engine: 'postgres', url: settings.databaseUrl, poolSize: settings.databasePoolSize }
    : { engine: 'sqlite', dataDir: settings.dataDir };
  // Before anything in the folder is touched: a second server on it must not clear the first
  // one's uploads in progress. Servers sharing a database and a bucket need no folder of their
  // own, and run side by side.
  const lock: FolderLock | undefined =
    location.engine === 'sqlite' || !settings.s3 ? lockDataFolder(settings.dataDir) : undefined;
  let store: Awaited<ReturnType<typeof openStore>> | undefined;
  let photos: PhotoStore;
  try {
    store = await openStore(location);
    const opened = store;
    photos = settings.s3
      ? s3PhotoStore(settings.s3, settings.dataDir, {
          graceMs: settings.photoSweepGraceMs ?? 3_600_000,
        })
      : folderPhotoStore(settings.dataDir);
    const swept = await photos.prepare(() => opened.photoFileNames());
    if (swept > 0) log(`Removed ${swept} photos that no submission named (left by a crash).`);
  } catch (error) {
    await store?.close();
    lock?.release();
    throw error;
  }
  const jpegChecker = createJpegChecker({ timeoutMs: settings.photoCheckTimeoutMs });
  const ingredientsReadings = options.readIngredients
    ? openIngredientsReadings(store.sql, photos)
    : undefined;

  const handleError = (
    error: FastifyError | ClientError,
    request: FastifyRequest,
    reply: FastifyReply,
  ) => {
    if (isDatabaseBusy(error)) {
      const body: ErrorBody = {
        error: 'busy',
        message: 'The database is busy. Try again in a moment.',
      };
      return reply.code(503).header('retry-after', '1').send(body);
    }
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
    // Uploads read their own bodies as they stream; everything else takes a small form.
    bodyLimit: SMALL_BODY_BYTES,
    // No time-out while a request is worked on: the headers have a deadline, a body a minimum
    // rate (watched below), and a kept-alive connection an idle time.
    connectionTimeout: 0,
    requestTimeout: 0,
    keepAliveTimeout: settings.idleTimeoutMs,
    http: {
      headersTimeout: settings.headersTimeoutMs,
      // Node looks for late headers at this interval, so it bounds how late the drop comes.
      connectionsCheckingInterval: Math.min(1000, settings.headersTimeoutMs),
      // Checked by the server itself, so that the refusal has the usual shape.
      requireHostHeader: false,
    },
    clientErrorHandler: refuseOnSocket,
    // Long enough that any address that fits in the headers reaches our own checks, so an
    // over-long barcode gets its clear answer.
    routerOptions: { maxParamLength: 64 * 1024 },
    // The router's own refusals (an address that cannot be decoded) come before any route and
    // its error handler; they answer in the same shape.
    frameworkErrors: (error, request, reply) => {
      void handleError(error, request, reply);
    },
  });
  app.addHook('onClose', async () => {
    await jpegChecker.close();
    await ingredientsReadings?.close();
    await photos.close();
    await store.close();
    lock?.release();
  });
  app.server.maxConnections = settings.maxConnections;
  limitConnectionsPerClient(app.server, settings.maxConnectionsPerClient);
  // An Expect other than 100-continue: Node would answer 417 with an empty body.
  app.server.on(
    'checkExpectation',
    (_request: http.IncomingMessage, response: http.ServerResponse) => {
      const body = errorJson(417, 'Only "Expect: 100-continue" is understood.');
      response.writeHead(417, {
        'content-type': 'application/json; charset=utf-8',
        'content-length': Buffer.byteLength(body),
        connection: 'close',
      });
      response.end(body);
    },
  );

  app.addHook('onRequest', (request, reply, done) => {
    if (request.raw.httpVersion === '1.1' && request.headers.host === undefined) {
      done(new ClientError(400, 'missing_host', 'An HTTP/1.1 request must have a Host header.'));
      return;
    }
    if (hasBody(request)) {
      // Refused before a byte of it is read: a body where none belongs is not drained.
      if (!request.routeOptions.config.takesBody) {
        done(
          new ClientError(
            413,
            'body_not_accepted',
            `${request.method} ${request.url.split('?')[0] ?? ''} takes no request body.`,
          ),
        );
        return;
      }
      watchBodyProgress(request, reply, settings);
    }
    done();
  });
  // An answer given before the body was read (a refusal) closes the connection: reading the
  // rest only to throw it away would let a client hold the server as long as it likes.
  app.addHook('onSend', (request, reply, payload, done) => {
    if (!request.raw.complete) reply.header('connection', 'close');
    done(null, payload);
  });

  // One line per request: method, address, status and time, never a body.
  app.addHook('onResponse', (request, reply, done) => {
    log(`${request.method} ${request.url} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    done();
  });

  app.setErrorHandler(handleError);

  await app.register(rateLimit, {
    global: false,
    // Shared by every server on one database; one server alone counts in its memory. Should
    // the database fail, the route itself answers 503: the count does not turn it into a 500.
    ...(location.engine === 'postgres'
      ? { store: databaseRateLimitStore(store.sql), skipOnError: true }
      : {}),
    errorResponseBuilder: (_request, context) =>
      new ClientError(
        429,
        'too_many_requests',
        `Too many requests from this address: at most ${context.max} a minute. Try again in ${context.after}.`,
      ),
  });
  await registerWebCaching(app);
  // Multipart bodies are read by the upload routes themselves, as they stream.
  app.addContentTypeParser('multipart/form-data', (_request, _payload, done) => done(null));
  const context: RouteContext = {
    settings,
    store,
    photos,
    jpegChecker,
    corrections:
      location.engine === 'postgres'
        ? databaseCorrectionPairing(store.sql)
        : createCorrectionPairing(),
    ingredientsReadings,
  };
  registerHealth(app, store, photos);
  registerAppService(app, context);
  registerVrnService(app, context);
  await registerReview(app, {
    token: settings.reviewerToken ?? generateReviewerToken(),
    queue: openReviewQueue(store.sql),
    sql: store.sql,
    photos,
    signInsPerMinute: settings.signInsPerMinute,
    ingredientsReadings,
  });
  await registerWeb(app, context);
  return app;
}
