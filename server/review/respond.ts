import { randomBytes } from 'node:crypto';

import { type FastifyReply, type FastifyRequest } from 'fastify';

import { SESSION_COOKIE } from './auth';

// A browser gets pages; scripts (and anything that does not ask for HTML) get the usual JSON.
export const wantsPage = (request: FastifyRequest) =>
  request.headers.authorization === undefined &&
  (request.headers.accept ?? '').includes('text/html');

/** A page with a policy of its own: only its own styles, under a nonce made for this answer. */
export const sendPage = (
  reply: FastifyReply,
  status: number,
  render: (nonce: string) => string,
) => {
  const nonce = randomBytes(16).toString('base64');
  return reply
    .code(status)
    .header(
      'content-security-policy',
      `default-src 'none'; img-src 'self'; style-src 'nonce-${nonce}'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'`,
    )
    .type('text/html; charset=utf-8')
    .send(render(nonce));
};

export const sessionCookie = (request: FastifyRequest, value: string, maxAgeSeconds: number) =>
  [
    `${SESSION_COOKIE}=${value}`,
    'Path=/review',
    'HttpOnly',
    'SameSite=Strict',
    `Max-Age=${maxAgeSeconds}`,
    ...(request.protocol === 'https' ? ['Secure'] : []),
  ].join('; ');
