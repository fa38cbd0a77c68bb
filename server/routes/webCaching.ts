import zlib from 'node:zlib';

import compress from '@fastify/compress';
import { type FastifyInstance } from 'fastify';

/** A year: the longest a cache is asked to keep a file. */
const ONE_YEAR_SECONDS = 365 * 24 * 60 * 60;

export const IMMUTABLE = `public, max-age=${ONE_YEAR_SECONDS}, immutable`;
export const REVALIDATE = 'no-cache';

// The export names every bundle and asset after a hash of its content, so a changed file has a
// new address and an old address never changes.
const CONTENT_HASHED = [/^\/_expo\/static\//, /^\/assets\/.*\.[0-9a-f]{32}\.[A-Za-z0-9]+$/];

export function isContentHashed(pathname: string): boolean {
  return CONTENT_HASHED.some((pattern) => pattern.test(pathname));
}

/** Only a file that was found may be kept: a missing one may be deployed a minute later. */
export function cacheControlFor(pathname: string, status = 200): string {
  return isContentHashed(pathname) && (status === 200 || status === 304) ? IMMUTABLE : REVALIDATE;
}

const COMPRESSIBLE = /^(?:text\/|application\/(?:javascript|json|wasm|xml)|image\/svg\+xml)/;

/**
 * Compresses what the web app loads (brotli or gzip, as the browser accepts) and tells caches
 * how long to keep it: content-hashed files for a year, everything else (index.html, the app's
 * addresses, the WebAssembly files in public/, the services' answers) checked on every use.
 * Registered before the routes, so that it covers all of them.
 */
export async function registerWebCaching(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: 1024,
    customTypes: COMPRESSIBLE,
    // Files are compressed as they are sent: a middling brotli level keeps that quick.
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
    // Requests are read as sent; a compressed upload is not something the app makes.
    globalDecompression: false,
  });

  app.addHook('onSend', (request, reply, payload, done) => {
    const pathname = request.url.split('?')[0] ?? '/';
    if (request.method === 'GET' || request.method === 'HEAD') {
      reply.header('cache-control', cacheControlFor(pathname, reply.statusCode));
    }
    done(null, payload);
  });
}
