import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { ClientError, type ErrorBody } from '../errors';
import { type ServerSettings } from '../settings';
import { isContentHashed } from './webCaching';

// Addresses of the server's own; an unknown one among them is a 404, never the app's page.
const SERVICE_PREFIXES = ['/app', '/vrn', '/review'];

// The app's default build points its store and legal links here; these pages stand in for them.
const STAND_IN_PAGES: Record<string, { title: string; text: string }> = {
  '/legal/terms': {
    title: 'Orlevo terms and conditions',
    text: 'The terms and conditions are published with each release.',
  },
  '/legal/privacy': {
    title: 'Orlevo privacy policy',
    text: 'The privacy policy is published with each release.',
  },
  '/store/android': {
    title: 'Orlevo on Google Play',
    text: 'Install the latest Orlevo from Google Play.',
  },
  '/store/ios': {
    title: 'Orlevo on the App Store',
    text: 'Install the latest Orlevo from the App Store.',
  },
};

function standInPage(title: string, text: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body><main><h1>${title}</h1><p>${text}</p><p>This page is served by the local Orlevo back end.</p></main></body>
</html>
`;
}

export function isServicePath(pathname: string): boolean {
  return SERVICE_PREFIXES.some(
    (prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`),
  );
}

// A path whose last segment has an extension asks for a file, as does anything under the
// build's own folders, and a missing file is a 404; any other page address belongs to the app.
function isAppRoute(pathname: string): boolean {
  const lastSegment = pathname.slice(pathname.lastIndexOf('/') + 1);
  return (
    !lastSegment.includes('.') &&
    !isContentHashed(pathname) &&
    !/^\/(?:_expo|assets)(?:\/|$)/.test(pathname)
  );
}

/**
 * Refuses a file that resolves outside the web root: a symlink inside it may point anywhere on
 * the machine.
 */
async function requireInside(webRoot: string, file: string): Promise<void> {
  const [root, real] = await Promise.all([
    fs.promises.realpath(webRoot),
    fs.promises.realpath(file),
  ]);
  if (real !== root && !real.startsWith(`${root}${path.sep}`)) {
    throw new ClientError(403, 'forbidden', 'This file may not be served.');
  }
}

/**
 * The web build and the stand-in pages, and the answer to every address nothing else serves.
 * Not encapsulated: the not-found handler is the server's own, and is set before the services'
 * prefixes are registered, which take it over.
 */
async function webPlugin(
  app: FastifyInstance,
  { settings }: { settings: ServerSettings },
): Promise<void> {
  await app.register(fastifyStatic, {
    root: settings.webRoot,
    prefix: '/',
    wildcard: true,
    suppressWarning: true,
    // The web build writes brotli and gzip copies beside its files; others are compressed as
    // they are sent.
    preCompressed: true,
    onFile: (file: string) => requireInside(settings.webRoot, file),
  });

  for (const [route, page] of Object.entries(STAND_IN_PAGES)) {
    app.get(route, (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(standInPage(page.title, page.text)),
    );
  }

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const pathname = request.url.split('?')[0] ?? '/';
    const notFound: ErrorBody = {
      error: 'not_found',
      message: `Nothing is served at ${request.method} ${pathname}.`,
    };
    if (
      isServicePath(pathname) ||
      !['GET', 'HEAD'].includes(request.method) ||
      !isAppRoute(pathname)
    ) {
      return reply.code(404).send(notFound);
    }
    if (!fs.existsSync(path.join(settings.webRoot, 'index.html'))) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send(
          `The web app is not built in ${settings.webRoot}. Run "npm run build:web" (or "npm start", which builds it).\n`,
        );
    }
    return reply.sendFile('index.html');
  });
}

export const web = Object.assign(webPlugin, { [Symbol.for('skip-override')]: true });
