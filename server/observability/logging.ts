import { randomUUID } from 'node:crypto';
import type http from 'node:http';

import { type FastifyServerOptions } from 'fastify';

import { type LogLevel } from '../settings';
import { type AddressMatcher } from './addresses';

/** Where the JSON lines go: stdout unless a test collects them. */
export interface LogDestination {
  write(line: string): void;
}

// A proxy's own id is kept only when it looks like one: no spaces, quotes or control characters
// that could forge a second log line or break a header.
const REQUEST_ID = /^[A-Za-z0-9._:@+=-]{1,128}$/;

/** The request's id: the one a trusted proxy sent, or a new one. */
export function requestIdMaker(trusted: AddressMatcher) {
  return (raw: http.IncomingMessage): string => {
    const given = raw.headers['x-request-id'];
    if (typeof given === 'string' && REQUEST_ID.test(given) && trusted(raw.socket?.remoteAddress)) {
      return given;
    }
    return randomUUID();
  };
}

/** An error as a log line carries it: never the request, a header or a body it may hold. */
function errorFields(error: Error) {
  const code = (error as { code?: unknown }).code;
  return {
    type: error.name,
    message: error.message,
    ...(typeof code === 'string' ? { code } : {}),
    stack: error.stack ?? '',
  };
}

/**
 * Fastify's own logger (pino), one JSON object a line. The access line is written by the
 * observability hooks from chosen fields only; the redaction is for anything logged elsewhere.
 */
export function loggerOptions(
  level: LogLevel,
  destination?: LogDestination,
): NonNullable<FastifyServerOptions['logger']> {
  return {
    level,
    ...(destination ? { stream: destination } : {}),
    serializers: { err: errorFields },
    redact: {
      paths: [
        'req.headers.authorization',
        'req.headers.cookie',
        'req.headers["x-app-device"]',
        'res.headers["set-cookie"]',
        'headers.authorization',
        'headers.cookie',
        '*.token',
        '*.password',
      ],
      censor: '[redacted]',
    },
  };
}
