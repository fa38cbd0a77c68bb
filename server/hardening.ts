import type http from 'node:http';
import { type Socket } from 'node:net';

import rateLimit from '@fastify/rate-limit';
import {
  type FastifyError,
  type FastifyHttpOptions,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { errorJson, rawAnswer } from './answers';
import { ClientError, type ErrorBody } from './errors';
import { type AddressMatcher } from './observability/addresses';
import { routeOf } from './observability/plugin';
import { type ServerSettings } from './settings';
import { type Storage } from './storage';

/** What a route that takes a small form or JSON reads at most. */
export const SMALL_BODY_BYTES = 16 * 1024;

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Set on the routes that read a request body; any other refuses one at once. */
    takesBody?: boolean;
  }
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

/** The limits and time-outs a Fastify instance takes only as it is made. */
export function hardenedServerOptions(
  settings: ServerSettings,
  answerError: (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => unknown,
  trusted: AddressMatcher = () => false,
): FastifyHttpOptions<http.Server> {
  return {
    logger: false,
    // The client's address (every per-client limit) and protocol (the Secure cookie) come from
    // X-Forwarded-For and X-Forwarded-Proto only when the peer is a trusted proxy. Each hop of
    // X-Forwarded-For is believed only as far as the proxies that appended it are trusted.
    trustProxy: (address: string) => trusted(address),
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
      void answerError(error, request, reply);
    },
    ajv: {
      // Schemas check what arrives as it is: a value of the wrong type is refused, never turned
      // into another, and patterns count as the rest of the code counts (UTF-16 units).
      customOptions: { coerceTypes: false, useDefaults: false, unicodeRegExp: false },
    },
  };
}

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return (
    request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0')
  );
}

/** A connection that has sent nothing for this long may be closed to make room. */
const SILENT_GRACE_MS = 1000;

interface Tracked {
  socket: Socket;
  opened: number;
  /** Requests begun on it and not yet answered. */
  inFlight: number;
  /** Bytes read when its last answer went out: more since means a request is arriving. */
  settledAt: number;
}

/**
 * Past `limit` connections from one address, the ones that are doing nothing are closed to make
 * room: kept-alive connections between requests, and new ones that have sent nothing for a
 * second. A connection with a request arriving or in hand is never closed for this, so a crowd
 * behind one address (a carrier's, a shop's Wi-Fi) is served; a client that only holds
 * connections open keeps none of them for long. Silent connections under the limit go when the
 * headers' time is up.
 */
function limitConnectionsPerClient(
  server: http.Server,
  limit: number,
  trusted: AddressMatcher,
): void {
  const open = new Map<string, Tracked[]>();
  const bySocket = new WeakMap<Socket, Tracked>();
  const rechecks = new Map<string, NodeJS.Timeout>();

  const idle = (entry: Tracked, now: number) =>
    entry.inFlight === 0 &&
    entry.socket.bytesRead === entry.settledAt &&
    (entry.settledAt > 0 || now - entry.opened >= SILENT_GRACE_MS);

  const makeRoom = (address: string) => {
    const entries = open.get(address) ?? [];
    const now = Date.now();
    let over = entries.length - limit;
    for (const entry of entries) {
      if (over <= 0) break;
      if (!idle(entry, now)) continue;
      entry.socket.destroy();
      over -= 1;
    }
    // New connections become idle only after their grace: look again then, while still over.
    if (over > 0 && !rechecks.has(address)) {
      const timer = setTimeout(() => {
        rechecks.delete(address);
        if ((open.get(address)?.length ?? 0) > limit) makeRoom(address);
      }, SILENT_GRACE_MS);
      timer.unref();
      rechecks.set(address, timer);
    }
  };

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    // A trusted proxy carries every shopper's connections: only the server's own cap holds it.
    if (trusted(address)) return;
    const entry: Tracked = { socket, opened: Date.now(), inFlight: 0, settledAt: 0 };
    const entries = open.get(address) ?? [];
    entries.push(entry);
    open.set(address, entries);
    bySocket.set(socket, entry);
    socket.once('close', () => {
      const left = (open.get(address) ?? []).filter((other) => other !== entry);
      if (left.length > 0) open.set(address, left);
      else open.delete(address);
    });
    if (entries.length > limit) makeRoom(address);
  });
  server.on('request', (request: http.IncomingMessage, response: http.ServerResponse) => {
    const entry = bySocket.get(request.socket);
    if (!entry) return;
    entry.inFlight += 1;
    response.once('close', () => {
      entry.inFlight -= 1;
      entry.settledAt = entry.socket.bytesRead;
    });
  });
}

/**
 * A body must keep coming: less than the minimum rate over a window, or less than a phone's slow
 * rate on average since it began (after its first window), answers 408 and closes the
 * connection. The second bounds the whole body's time by its size, so a client that trickles
 * just above the floor cannot hold an upload slot for hours. Once the body is in, nothing times
 * out while the server works on the request.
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
  const first = socket.bytesRead;
  let last = first;
  let windows = 0;
  const timer = setInterval(() => {
    // Once an answer is out (a refusal before the body was read), the connection closes after it.
    if (raw.complete || socket.destroyed || reply.sent) {
      clearInterval(timer);
      return;
    }
    const now = socket.bytesRead;
    windows += 1;
    const averageDue =
      ((windows - 1) * settings.bodyRateWindowMs * settings.minAverageBodyBytesPerSecond) / 1000;
    const steady = now - last >= least;
    const onTime = now - first >= averageDue;
    if (steady && onTime) {
      last = now;
      return;
    }
    clearInterval(timer);
    const message = steady
      ? `The request body arrived slower than ${settings.minAverageBodyBytesPerSecond} bytes a second on average.`
      : `The request body arrived slower than ${settings.minBodyBytesPerSecond} bytes a second.`;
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

/**
 * The connection caps, the checks every request passes before its route, and the rate limits
 * the routes name in their config. Applies to the whole server, so it is not encapsulated.
 */
async function hardeningPlugin(
  app: FastifyInstance,
  {
    settings,
    storage,
    trusted = () => false,
  }: { settings: ServerSettings; storage: Storage; trusted?: AddressMatcher },
): Promise<void> {
  app.server.maxConnections = settings.maxConnections;
  limitConnectionsPerClient(app.server, settings.maxConnectionsPerClient, trusted);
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
    // Node keeps the first of several and drops the rest; a proxy may have read another one.
    const hosts = request.raw.rawHeaders.filter(
      (name, at) => at % 2 === 0 && name.toLowerCase() === 'host',
    );
    if (hosts.length > 1) {
      done(new ClientError(400, 'duplicate_host', 'A request must have one Host header.'));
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

  await app.register(rateLimit, {
    global: false,
    // Should the shared counters fail, the route itself answers 503: the count does not turn
    // it into a 500.
    ...(storage.rateLimitStore ? { store: storage.rateLimitStore, skipOnError: true } : {}),
    errorResponseBuilder: (request, context) => {
      app.metrics.rateLimitRefused(routeOf(request));
      return new ClientError(
        429,
        'too_many_requests',
        `Too many requests from this address: at most ${context.max} a minute. Try again in ${context.after}.`,
      );
    },
  });
}

// What fastify-plugin does: the hooks reach every route, not only this plugin's own.
export const hardening = Object.assign(hardeningPlugin, {
  [Symbol.for('skip-override')]: true,
});
