/*
 * Pins down the contract of restApiService: a network check, then a trace start, the request, and
 * a trace stop before the answer is handed over. The tests replace fetch, the trace and the
 * network state, then check both the result and which of those steps took place. They also cover
 * the failures callers must tell apart: no connection, an HTTP status other than 200, a failed
 * request and a time-out.
 */
import { getConfigValue } from '#/platform/config/config';
import { appUniqueDeviceId, appVersion } from '#/platform/device/device';
import { telemetry, type HttpTrace } from '#/platform/telemetry/telemetry';
import { testPlatform } from '#/test/platform';
import { APP_HEADERS, HttpStatusError, restApiService } from './restApiService';
import {
  fakeFetch,
  fakeTrace,
  fetchThatHangs,
  fetchWithEndlessBody,
  jsonResponse,
  sentRequest,
  setNetworkState,
  track,
} from './testing/fakeHttp';

/**
 * Hides the global URL class within this module.
 */
const URL = 'https://app.test/products/5000112637922';

/**
 * A zero timer fires only after the promise callbacks already queued, so a step that could have
 * run has run by then. It needs the real clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  jest.restoreAllMocks();
  // Resets the clock for every test, so those that fake it need no clean-up of their own.
  jest.useRealTimers();
});

describe('restApiService', () => {
  it('returns the parsed body of a 200 answer and records it on the trace', async () => {
    const fetchSpy = fakeFetch().mockResolvedValue(
      jsonResponse({ status: 200, data: { products: [] } }),
    );
    const trace = fakeTrace();

    await expect(restApiService.get(URL)).resolves.toEqual({ status: 200, data: { products: [] } });

    expect(trace.start).toHaveBeenCalledWith(URL, 'GET');
    expect(trace.setResponseCode).toHaveBeenCalledWith(200);
    expect(trace.setResponseContentType).toHaveBeenCalledWith('application/json; charset=utf-8');
    expect(trace.stop).toHaveBeenCalledTimes(1);
    expect(sentRequest(fetchSpy)).toMatchObject({ url: URL, method: 'GET', body: undefined });
  });

  // Each case breaks one step of the trace, and the request must still be answered. No clock is
  // faked here, so the "timed out" cases wait for the real limit.
  it.each([
    [
      'never starts',
      (trace: ReturnType<typeof fakeTrace>) =>
        trace.start.mockReturnValue(new Promise(() => undefined)),
      'start timed out',
    ],
    [
      'fails to start',
      (trace: ReturnType<typeof fakeTrace>) =>
        trace.start.mockRejectedValue(new Error('perf down')),
      'start error perf down',
    ],
    [
      'throws as it starts',
      (trace: ReturnType<typeof fakeTrace>) =>
        trace.start.mockImplementation(() => {
          throw new Error('no module');
        }),
      'start error no module',
    ],
    [
      'never stops',
      (trace: ReturnType<typeof fakeTrace>) =>
        trace.stop.mockReturnValue(new Promise(() => undefined)),
      'stop timed out',
    ],
  ])(
    'answers although the trace %s, and notes it in the crash log',
    async (_case, breakTrace, note) => {
      fakeFetch().mockResolvedValue(jsonResponse({ status: 200 }));
      // The trace is faked first and broken afterwards, so that the case overrides the working
      // default.
      breakTrace(fakeTrace());
      const breadcrumb = jest
        .spyOn(telemetry, 'crashBreadcrumb')
        .mockImplementation(() => undefined);

      await expect(restApiService.get(URL)).resolves.toEqual({ status: 200 });
      expect(breadcrumb).toHaveBeenCalledWith(`[HttpTrace] ${note}`);
    },
  );

  it('sends once the trace has started and answers once it has stopped', async () => {
    const fetchSpy = fakeFetch().mockResolvedValue(jsonResponse({ status: 200 }));
    const trace = fakeTrace();
    let started: (value: HttpTrace) => void = () => undefined;
    let stopped: () => void = () => undefined;
    // A promise runs its executor at once, so "started" and "stopped" already hold the real
    // resolvers before the call begins.
    trace.start.mockReturnValue(new Promise((resolve) => (started = resolve)));
    trace.stop.mockReturnValue(new Promise((resolve) => (stopped = resolve)));
    let settled = false;

    const call = restApiService.get(URL).finally(() => (settled = true));
    await settle();
    // The trace is still starting, so a request sent by now would fall outside it.
    expect(fetchSpy).not.toHaveBeenCalled();
    started(trace);
    await settle();
    expect(trace.stop).toHaveBeenCalledTimes(1);
    // The response is in and the stop has been asked for, yet the caller must still wait until it
    // completes.
    expect(settled).toBe(false);
    stopped();

    await expect(call).resolves.toEqual({ status: 200 });
  });

  // Only a clear "connected" lets a call through: false, null, a missing flag and no state at all
  // count as offline.
  it.each([
    ['reported offline', { isConnected: false }],
    ['unsure', { isConnected: null }],
    ['without the connected flag', { type: 'unknown' }],
    ['with no answer', undefined],
  ])('sends nothing and starts no trace when the network is %s', async (_case, state) => {
    setNetworkState(state);
    const fetchSpy = fakeFetch();
    const trace = fakeTrace();

    await expect(restApiService.post(URL, { status: 'x' })).rejects.toThrow(
      new Error('No Internet Connection'),
    );

    expect(fetchSpy).not.toHaveBeenCalled();
    expect(trace.start).not.toHaveBeenCalled();
  });

  it.each([201, 204])('fails on status %i although HTTP calls it a success', async (status) => {
    // A Response with status 204 may not have a body, so none is given for it.
    fakeFetch().mockResolvedValue(jsonResponse(status === 204 ? undefined : { ok: true }, status));
    const trace = fakeTrace();

    await expect(restApiService.post(URL, { status: 'x' })).rejects.toThrow(
      new Error(`HTTP Service POST Error: ${URL} - ${status}`),
    );
    // A refused status is still a completed exchange, so its trace gets the code and is stopped,
    // unlike that of a request that failed.
    expect(trace.setResponseCode).toHaveBeenCalledWith(status);
    expect(trace.stop).toHaveBeenCalledTimes(1);
  });

  // The header is passed on as text, so "7" stays a string, and a missing one is null.
  it.each([
    [503, '7', '7'],
    [429, null, null],
  ])('tells a caller the status %i and its Retry-After', async (status, retryAfter, expected) => {
    const headers: Record<string, string> =
      retryAfter === null ? {} : { 'retry-after': retryAfter };
    fakeFetch().mockResolvedValue(new Response('{"error":"busy"}', { status, headers }));
    fakeTrace();

    // Turns the rejection into a value so that its type and members can be checked. Had the call
    // resolved, the type check below would fail.
    const failure = await restApiService
      .post(URL, { status: 'x' })
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(HttpStatusError);
    expect(failure).toMatchObject({
      message: `HTTP Service POST Error: ${URL} - ${status}`,
      status,
      retryAfter: expected,
    });
  });

  it('passes a failure of the request on unchanged and leaves its trace unstopped', async () => {
    const failure = new TypeError('Network request failed');
    fakeFetch().mockRejectedValue(failure);
    const trace = fakeTrace();

    // Compares identity: the caller gets the very same error object, not a wrapped copy.
    await expect(restApiService.get(URL)).rejects.toBe(failure);
    expect(trace.stop).not.toHaveBeenCalled();
  });

  // The second case shows that the limit covers reading the body too, not just waiting for the
  // response to begin.
  it.each([
    ['no response comes', fetchThatHangs],
    ['the body never ends', fetchWithEndlessBody],
  ])('aborts a call at 5000 ms with the message "Aborted" when %s', async (_case, hang) => {
    jest.useFakeTimers();
    hang(fakeFetch());
    fakeTrace();

    const call = restApiService.get(URL);
    const outcome = track(call);
    await jest.advanceTimersByTimeAsync(4999);
    expect(outcome.settled()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(call).rejects.toThrow(new Error('Aborted'));
  });

  it('lets a call with a longer time-out run past the default one', async () => {
    jest.useFakeTimers();
    let answer: (response: Response) => void = () => undefined;
    fakeFetch().mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    fakeTrace();
    let settled = false;

    // The last argument replaces the default of 5000 ms, so at that point the call must still be
    // open.
    const call = restApiService.post(URL, new FormData(), undefined, 10000);
    // This side chain has a catch of its own; without it, a failing call would also raise an
    // unhandled rejection.
    void call.finally(() => (settled = true)).catch(() => undefined);
    await jest.advanceTimersByTimeAsync(5000);
    expect(settled).toBe(false);

    answer(jsonResponse({ data: { success: true } }));
    await expect(call).resolves.toEqual({ data: { success: true } });
  });

  it('sends the app headers, lets a caller header of the same name win, and keeps the caller options', async () => {
    const fetchSpy = fakeFetch().mockResolvedValue(jsonResponse({}));
    fakeTrace();
    const options = { headers: { 'Content-Type': 'multipart/form-data', 'x-app': 'Other' } };
    // A deep copy taken before the call; the later comparison fails if the service writes its own
    // headers into the caller's object.
    const before = JSON.parse(JSON.stringify(options)) as typeof options;

    await restApiService.post(URL, new FormData(), options);

    // The caller's "x-app" replaces "X-App" despite the different case. Were both kept, fetch
    // would join them into one value.
    expect(sentRequest(fetchSpy).headers).toEqual({
      'X-App-Version': appVersion,
      'X-App-Platform': testPlatform,
      'X-App-Device': appUniqueDeviceId,
      'Content-Type': 'multipart/form-data',
      'x-app': 'Other',
    });
    expect(options).toEqual(before);
    // The shared defaults must keep their own value after an override, or it would leak into later
    // calls.
    expect(APP_HEADERS['X-App']).toBe(getConfigValue('app_name'));
  });

  it('sends a plain record as JSON', async () => {
    const fetchSpy = fakeFetch().mockResolvedValue(jsonResponse({}));
    fakeTrace();

    await restApiService.put(URL, { status: 'ProductContainsIngredients' });

    const request = sentRequest(fetchSpy);
    expect(request.method).toBe('PUT');
    // The caller sets no header here: a plain record is serialised and labelled as JSON by the
    // service.
    expect(request.body).toBe('{"status":"ProductContainsIngredients"}');
    expect(request.headers['Content-Type']).toBe('application/json');
  });
});
