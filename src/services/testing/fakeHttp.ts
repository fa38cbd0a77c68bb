/*
 * Replaces the connection state, the HTTP trace and fetch, so that a test decides what the client
 * meets at each step of a call. A test queues a network state, takes the spy from fakeFetch, gives
 * it an answer or one of the two stalling behaviours, and reads back what was sent with
 * sentRequest. The spies sit on the shared telemetry object and on globalThis, so they last until
 * the test restores them.
 */
import { telemetry, type HttpMethod, type HttpTrace } from '#/platform/telemetry/telemetry';

type NetInfoMock = { fetch: jest.Mock };

/** The connectivity library's shipped mock, loaded by the test setup. */
export const netInfo = jest.requireMock<NetInfoMock>('@react-native-community/netinfo');

/**
 * Queued for a single read: a test that sends two requests calls this twice, or the second gets
 * the mock's default answer.
 */
export function setNetworkState(state: unknown): void {
  netInfo.fetch.mockResolvedValueOnce(state);
}

export type FakeTrace = jest.Mocked<HttpTrace> & {
  start: jest.SpyInstance<Promise<HttpTrace>, [string, HttpMethod]>;
};

export function fakeTrace(): FakeTrace {
  const trace: jest.Mocked<HttpTrace> = {
    setResponseCode: jest.fn(),
    setResponseContentType: jest.fn(),
    stop: jest.fn(() => Promise.resolve()),
  };
  const start = jest.spyOn(telemetry, 'startHttpTrace').mockResolvedValue(trace);
  // Object.assign returns the very trace the client receives, so assertions on the result see the
  // client's own calls.
  return Object.assign(trace, { start });
}

export function jsonResponse(body: unknown, status = 200): Response {
  // An undefined body becomes null because Response refuses any body, even an empty one, for a
  // status such as 204.
  return new Response(body === undefined ? null : JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

/**
 * Calls still reach the real fetch until the test gives the spy an implementation.
 */
export function fakeFetch(): jest.SpyInstance<Promise<Response>, Parameters<typeof fetch>> {
  return jest.spyOn(globalThis, 'fetch');
}

/** Answers only when the request is aborted, the way fetch does, under a name of its own. */
export function fetchThatHangs(spy: ReturnType<typeof fakeFetch>): void {
  spy.mockImplementation(
    (_url, init) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () =>
          reject(Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' })),
        );
      }),
  );
}

/**
 * Answers 200 at once with a body that starts and never ends; like fetch, an abort then fails the
 * body's reading.
 */
export function fetchWithEndlessBody(spy: ReturnType<typeof fakeFetch>): void {
  spy.mockImplementation((_url, init) => {
    // The constructor runs start at once, so the abort listener is in place before the client gets
    // the response.
    const body = new ReadableStream<Uint8Array>({
      start(stream) {
        stream.enqueue(new TextEncoder().encode('{"status":200,'));
        init?.signal?.addEventListener('abort', () =>
          stream.error(
            Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' }),
          ),
        );
      },
    });
    return Promise.resolve(
      new Response(body, { status: 200, headers: { 'content-type': 'application/json' } }),
    );
  });
}

/** Tells whether a call has settled yet, for checks under fake timers. */
export function track(call: Promise<unknown>): { settled(): boolean } {
  let settled = false;
  // Handling both outcomes also keeps a rejected call from surfacing as unhandled. The flag turns
  // in a microtask, so let one pass before reading it, even for a call that is already settled.
  call.then(
    () => (settled = true),
    () => (settled = true),
  );
  return { settled: () => settled };
}

export function urlOf(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  return input instanceof URL ? input.href : input.url;
}

export type SentRequest = {
  url: string;
  method: string | undefined;
  headers: Record<string, string>;
  body: unknown;
};

/**
 * `call` counts from 0. The body comes back as fetch got it: JSON text for a plain record, the
 * FormData itself for an upload.
 */
export function sentRequest(spy: ReturnType<typeof fakeFetch>, call = 0): SentRequest {
  const args = spy.mock.calls[call];
  if (!args) throw new Error(`fetch was called ${spy.mock.calls.length} times`);
  const [url, init] = args;
  return {
    url: urlOf(url),
    method: init?.method,
    headers: { ...(init?.headers as Record<string, string> | undefined) },
    body: init?.body,
  };
}
