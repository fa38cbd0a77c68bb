import http from 'node:http';

import { type FastifyError, type FastifyReply, type FastifyRequest } from 'fastify';

import { countRefusal } from './counters';
import { ClientError, type ErrorBody, StoreUnavailable, isNoSpace } from './errors';
import { type Metrics, failedStore } from './observability/metrics';
import { DATABASE_UNREACHABLE, isDatabaseBusy } from './storage/engineErrors';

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
  507: 'storage_full',
};

function statusName(status: number): string {
  return STATUS_NAMES[status] ?? 'bad_request';
}

export function errorJson(status: number, message: string): string {
  return JSON.stringify({ error: statusName(status), message } satisfies ErrorBody);
}

/** A whole answer written straight to a connection, which is closed after it. */
export function rawAnswer(status: number, message: string): string {
  const body = errorJson(status, message);
  return `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`;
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

/** A database that cannot be reached, as against one that is busy with others' work. */
const UNREACHABLE = [DATABASE_UNREACHABLE, 'ECONNREFUSED', 'ECONNRESET'];

/**
 * Every failure answers in one JSON shape: a store that cannot answer 503 naming it, a full disk
 * 507, a refusal its own status, a fault 500. The first two say when to try again.
 */
export function errorAnswerer(metrics: Metrics) {
  return (error: FastifyError | ClientError, request: FastifyRequest, reply: FastifyReply) => {
    const store = error instanceof StoreUnavailable ? 'photos' : failedStore(error);
    if (store) metrics.storeFailed(store);
    const refuse = (status: number, code: string, message: string, retryAfter?: number) => {
      countRefusal(code);
      if (retryAfter !== undefined) reply.header('retry-after', String(retryAfter));
      return reply.code(status).send({ error: code, message } satisfies ErrorBody);
    };
    // Before "busy": a full PostgreSQL reports itself in the same class as a busy one.
    if (isNoSpace(error)) {
      return refuse(
        507,
        'storage_full',
        'The server has no room to store this now. Nothing was kept; try again later.',
        60,
      );
    }
    if (error instanceof StoreUnavailable) {
      return refuse(
        503,
        'photo_store_unavailable',
        'The photo store is not answering. Nothing was kept; try again in a moment.',
        5,
      );
    }
    if (isDatabaseBusy(error)) {
      request.log.warn({ err: error }, 'database busy');
      const code = String((error as { code?: unknown }).code);
      const unreachable = UNREACHABLE.includes(code) || code.startsWith('08');
      return refuse(
        503,
        'busy',
        unreachable
          ? 'The database is not answering. Try again in a moment.'
          : 'The database is busy. Try again in a moment.',
        unreachable ? 5 : 1,
      );
    }
    const refused = asClientError(error);
    if (refused) {
      countRefusal(refused.code);
      const body: ErrorBody = { error: refused.code, message: refused.message };
      return reply.code(refused.statusCode).send(body);
    }
    request.log.error({ err: error, method: request.method, url: request.url }, 'request failed');
    const body: ErrorBody = {
      error: 'internal_error',
      message: 'The server could not handle this request.',
    };
    return reply.code(500).send(body);
  };
}
