/**
 * The web app's service worker, bundled by the web build with the export's file lists
 * (`OFFLINE_SHELL`). It keeps the shell (the page, the first scripts, the decoder) and the
 * visitor's language when it installs, and everything else the first time it is used, so a
 * first visit downloads little more than the app's start. The page comes from the cache at
 * once: a new build comes as a new worker, which takes over for the next load.
 */
// The outbox's Background Sync: sends waiting contributions when the connection is back.
import '#/platform/outboxStore/outboxSync.sw';
import {
  cacheNamesToDelete,
  isServerPath,
  shellCacheName,
  onUseCacheName,
  shellList,
  type ShellManifest,
} from './shellLists';

declare const OFFLINE_SHELL: ShellManifest;

// The DOM's types describe a page; this is a service worker's scope, of which it uses this much.
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  request: Request;
  respondWith(response: Promise<Response>): void;
}
interface ExtendableMessageEvent extends ExtendableEvent {
  data: unknown;
}
interface ServiceWorkerScope {
  location: Location;
  skipWaiting(): Promise<void>;
  clients: { claim(): Promise<void> };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: ExtendableMessageEvent) => void): void;
}

const scope = self as unknown as ServiceWorkerScope;
const manifest = OFFLINE_SHELL;
const origin = scope.location.origin;
const language = new URL(scope.location.href).searchParams.get('language');

const PAGE = '/';

/** Where the app's page is asked for, the shell's copy answers at once. */
async function appPage(request: Request): Promise<Response> {
  const kept = await caches.match(PAGE, { cacheName: shellCacheName(manifest.build) });
  return kept ?? fetch(request);
}

/** A file's own answer may be kept: the server says when it must not be. */
const mayKeep = (response: Response) =>
  response.ok &&
  response.type === 'basic' &&
  !/no-store/i.test(response.headers.get('cache-control') ?? '');

/** Keeps a build file the page has already used, from the browser's own cache. */
async function keepUsed(cache: Cache, address: string): Promise<void> {
  if (await caches.match(address)) return;
  const response = await fetch(address);
  if (mayKeep(response)) await cache.put(address, response);
}

/**
 * A file of the build: from a kept copy where there is one (the previous build's too, for a page
 * of that build still open), else from the network, kept for next time.
 */
async function buildFile(request: Request): Promise<Response> {
  const kept = await caches.match(request);
  if (kept) return kept;
  const response = await fetch(request);
  if (mayKeep(response)) {
    const copy = response.clone();
    void caches
      .open(onUseCacheName(manifest.build))
      .then((cache) => cache.put(request, copy))
      .catch(() => undefined); // a full disk: it is fetched again next time
  }
  return response;
}

type Route = {
  matches: (request: Request, url: URL) => boolean;
  respond: (request: Request) => Promise<Response>;
};

// In order; a request that none matches (the back ends, the server's own pages) goes to the
// network as if there were no worker.
const ROUTES: readonly Route[] = [
  {
    matches: (request, url) => request.mode === 'navigate' && !isServerPath(url.pathname),
    respond: appPage,
  },
  {
    // Range requests are the media player's, which the cache cannot answer in part.
    matches: (request, url) =>
      request.method === 'GET' &&
      !request.headers.has('range') &&
      !isServerPath(url.pathname) &&
      /\.[a-z0-9]+$/i.test(url.pathname),
    respond: buildFile,
  },
];

const isBuildFile = (request: Request, url: URL) => ROUTES[1]!.matches(request, url);

/** What a page may tell the worker. */
const MESSAGES: Record<string, (data: Record<string, unknown>) => Promise<unknown>> = {
  // A first visit's page loaded its files before the worker took it over: the ones it used are
  // kept now, as they would have been through the worker.
  used: async ({ addresses }) => {
    if (!Array.isArray(addresses)) return;
    const cache = await caches.open(onUseCacheName(manifest.build));
    const files = addresses.filter((address): address is string => {
      if (typeof address !== 'string') return false;
      const url = new URL(address, origin);
      return url.origin === origin && isBuildFile(new Request(url), url);
    });
    await Promise.all(files.map((address) => keepUsed(cache, address).catch(() => undefined)));
  },
};

scope.addEventListener('message', (event) => {
  const data = event.data as Record<string, unknown> | null;
  const handle = data && typeof data.kind === 'string' ? MESSAGES[data.kind] : undefined;
  if (handle) event.waitUntil(handle(data!));
});

scope.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(shellCacheName(manifest.build))
      // The browser's own cache answers what the page has just downloaded.
      .then((cache) => cache.addAll(shellList(manifest, language)))
      .then(() => scope.skipWaiting()),
  );
});

scope.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(cacheNamesToDelete(names, manifest).map((name) => caches.delete(name))),
      )
      .then(() => scope.clients.claim()),
  );
});

scope.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== origin) return;
  const route = ROUTES.find((candidate) => candidate.matches(event.request, url));
  if (route) event.respondWith(route.respond(event.request));
});
