import { getConfigValue } from '#/platform/config/config';
import { appPlatform, appUniqueDeviceId, appVersion } from '#/platform/device/device';
import { fetchNetworkState } from '#/platform/network/network';
import { telemetry, type HttpMethod, type HttpTrace } from '#/platform/telemetry/telemetry';

/** Default time-out of one call. */
export const TIMEOUT_IN_MS = 5000;

/** How long a trace may take to start or stop before the call goes on without it. */
export const TRACE_WAIT_IN_MS = 300;

/** The client's own failures, told apart by these exact messages. */
export const RestApiServiceErrorMessage = {
  Timeout: 'Aborted',
  NoInternetConnection: 'No Internet Connection',
} as const;
export type RestApiServiceErrorMessage =
  (typeof RestApiServiceErrorMessage)[keyof typeof RestApiServiceErrorMessage];

export type RequestHeaders = Record<string, string>;

/** An answer with a status other than 200; what a caller may wait for comes with it. */
export class HttpStatusError extends Error {
  constructor(
    message: string,
    readonly status: number,
    /** The answer's Retry-After header, as sent. */
    readonly retryAfter: string | null,
  ) {
    super(message);
    this.name = 'HttpStatusError';
  }
}

/** The message of anything thrown, or the empty text. */
export function errorMessageOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error;
    if (typeof message === 'string') return message;
  }
  return '';
}

/**
 * Whether a call failed for want of a connection: offline, no answer in time, or a request that
 * never reached the server. Browsers and phones reject such a fetch with a TypeError, and the
 * platform's connected flag often still says online (a captive portal, a server out of reach, a
 * browser that learns of it late).
 */
export function isConnectionFailure(error: unknown): boolean {
  const message = errorMessageOf(error);
  return (
    message === RestApiServiceErrorMessage.NoInternetConnection ||
    message === RestApiServiceErrorMessage.Timeout ||
    error instanceof TypeError
  );
}

/** Everything fetch takes except what the client sets itself. */
export type RequestOptions = Omit<RequestInit, 'body' | 'headers' | 'method' | 'signal'> & {
  headers?: RequestHeaders;
};

/** A plain record goes out as JSON; a FormData as multipart. */
export type RequestBody = Record<string, unknown> | FormData;

/** Identifies the app to both back ends on every call. */
export const APP_HEADERS: Readonly<RequestHeaders> = Object.freeze({
  'X-App-Version': appVersion,
  'X-App-Platform': appPlatform,
  'X-App-Device': appUniqueDeviceId,
  'X-App': getConfigValue('app_name'),
});

const JSON_HEADERS: Readonly<RequestHeaders> = { 'Content-Type': 'application/json' };

export async function checkIsConnectedToInternet(): Promise<boolean> {
  const state = await fetchNetworkState();
  return state?.isConnected === true;
}

/** Header names are case-insensitive: a later "content-type" replaces an earlier "Content-Type". */
function overlayHeaders(
  base: Readonly<RequestHeaders>,
  overlay: Readonly<RequestHeaders> = {},
): RequestHeaders {
  const merged: RequestHeaders = { ...base };
  for (const [name, value] of Object.entries(overlay)) {
    for (const existing of Object.keys(merged)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete merged[existing];
    }
    merged[name] = value;
  }
  return merged;
}

function isPlainRecord(body: RequestBody): body is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(body);
  return prototype === Object.prototype || prototype === null;
}

const skippedTrace: HttpTrace = {
  setResponseCode: () => undefined,
  setResponseContentType: () => undefined,
  stop: () => Promise.resolve(),
};

/**
 * Timing a call must never hold it up: a trace step that fails or does not answer in time is
 * skipped and noted in the crash log.
 */
async function traceStep<T>(step: string, work: () => Promise<T>, skipped: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<T>((resolve) => {
    timer = setTimeout(() => {
      telemetry.crashBreadcrumb(`[HttpTrace] ${step} timed out`);
      resolve(skipped);
    }, TRACE_WAIT_IN_MS);
  });
  try {
    return await Promise.race([work(), late]);
  } catch (error) {
    telemetry.crashBreadcrumb(
      `[HttpTrace] ${step} error ${error instanceof Error ? error.message : String(error)}`,
    );
    return skipped;
  } finally {
    clearTimeout(timer);
  }
}

async function send(
  method: HttpMethod,
  url: string,
  body: RequestBody | undefined,
  options: RequestOptions | undefined,
  timeoutInMs: number,
): Promise<unknown> {
  if (!(await checkIsConnectedToInternet())) {
    throw new Error(RestApiServiceErrorMessage.NoInternetConnection);
  }

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutInMs);
  const trace = await traceStep('start', () => telemetry.startHttpTrace(url, method), skippedTrace);

  let defaultHeaders = APP_HEADERS;
  let payload: BodyInit | undefined;
  if (body !== undefined && isPlainRecord(body)) {
    defaultHeaders = overlayHeaders(APP_HEADERS, JSON_HEADERS);
    payload = JSON.stringify(body);
  } else {
    payload = body;
  }
  const headers = overlayHeaders(defaultHeaders, options?.headers);
  const init: RequestInit = {
    ...options,
    method,
    headers,
    body: payload,
    signal: controller.signal,
  };

  let response: Response;
  let responseBody: unknown;
  try {
    // A request that fails here leaves its trace unstopped: only answered calls are measured.
    response = await fetch(url, init);
    trace.setResponseCode(response.status);
    trace.setResponseContentType(response.headers.get('content-type'));
    await traceStep('stop', () => trace.stop(), undefined);
    // The time-out runs on while the body arrives: a body that stalls aborts like a silent server.
    if (response.status === 200) responseBody = await response.json();
  } catch (error) {
    // Each platform names its cancellation differently; only the timer aborts.
    throw controller.signal.aborted ? new Error(RestApiServiceErrorMessage.Timeout) : error;
  } finally {
    clearTimeout(timer);
  }

  // Other 2xx answers carry no body the app could read.
  if (response.status !== 200) {
    throw new HttpStatusError(
      `HTTP Service ${method} Error: ${url} - ${response.status}`,
      response.status,
      response.headers.get('retry-after'),
    );
  }
  return responseBody;
}

/** The one gateway to the back ends. Catches nothing: every failure reaches the caller. */
export const restApiService = {
  get: (url: string, options?: RequestOptions, timeoutInMs: number = TIMEOUT_IN_MS) =>
    send('GET', url, undefined, options, timeoutInMs),
  post: (
    url: string,
    body: RequestBody,
    options?: RequestOptions,
    timeoutInMs: number = TIMEOUT_IN_MS,
  ) => send('POST', url, body, options, timeoutInMs),
  put: (
    url: string,
    body: RequestBody,
    options?: RequestOptions,
    timeoutInMs: number = TIMEOUT_IN_MS,
  ) => send('PUT', url, body, options, timeoutInMs),
} as const;
