/*
 * Runs the Firebase telemetry on mocked SDK modules and checks its HTTP traces: they wait for the
 * metric to start and stop, and a failing metric leaves a line in the crash log without failing
 * the timed call. Each test queues a fake metric, which the next startHttpTrace picks up.
 */
import { telemetry } from './telemetry';

// The transport is chosen while ./telemetry loads, so the setting must be mocked by then; Jest
// lifts this call above the imports.
jest.mock('#/platform/config/config', () => ({
  getConfigValue: (key: string) => (key === 'telemetry_transport' ? 'firebase' : ''),
}));

type Metric = Record<
  'start' | 'stop' | 'setHttpResponseCode' | 'setResponseContentType',
  jest.Mock
>;
const perf = jest.requireMock<{ httpMetric: jest.Mock }>('@react-native-firebase/perf');
const crashlytics = jest.requireMock<{ log: jest.Mock }>('@react-native-firebase/crashlytics');

const URL = 'https://app.test/products/1';

function fakeMetric(overrides: Partial<Metric> = {}): Metric {
  const metric: Metric = {
    start: jest.fn(),
    stop: jest.fn(),
    setHttpResponseCode: jest.fn(),
    setResponseContentType: jest.fn(),
    ...overrides,
  };
  perf.httpMetric.mockReturnValueOnce(metric);
  return metric;
}

/**
 * A zero timeout runs after the pending promise callbacks, so a step still missing from `progress`
 * afterwards is truly waiting.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // Without this, a line logged by one failing case could satisfy the check of a later one.
  crashlytics.log.mockClear();
});

describe('HTTP traces on Firebase', () => {
  it('resolves only once the metric has started, and stop only once it has stopped', async () => {
    // A placeholder until the metric's start() runs and stores its real resolver here.
    let started = () => undefined as void;
    let stopped = () => undefined as void;
    const metric = fakeMetric({
      start: jest.fn(() => new Promise<void>((resolve) => (started = resolve))),
      stop: jest.fn(() => new Promise<void>((resolve) => (stopped = resolve))),
    });
    const progress: string[] = [];

    const starting = telemetry.startHttpTrace(URL, 'GET').then((trace) => {
      progress.push('started');
      return trace;
    });
    await settle();
    expect(progress).toEqual([]);
    started();
    const trace = await starting;
    trace.setResponseCode(200);
    const stopping = trace.stop().then(() => progress.push('stopped'));
    await settle();
    expect(progress).toEqual(['started']);
    stopped();
    await stopping;

    expect(perf.httpMetric).toHaveBeenCalledWith(expect.anything(), URL, 'GET');
    expect(metric.setHttpResponseCode).toHaveBeenCalledWith(200);
    expect(progress).toEqual(['started', 'stopped']);
  });

  // start and stop reject while setHttpResponseCode throws at once, so both ways of failing are
  // covered. After a failed start the dropped trace still takes the status and the stop.
  it.each([
    ['start', { start: jest.fn(() => Promise.reject(new Error('boom'))) }],
    [
      'setHttpResponseCode',
      {
        setHttpResponseCode: jest.fn(() => {
          throw new Error('boom');
        }),
      },
    ],
    ['stop', { stop: jest.fn(() => Promise.reject(new Error('boom'))) }],
  ])('never fails the call when %s fails, and notes it in the crash log', async (step, failing) => {
    fakeMetric(failing);

    const trace = await telemetry.startHttpTrace(URL, 'POST');
    trace.setResponseCode(500);
    await expect(trace.stop()).resolves.toBeUndefined();

    expect(crashlytics.log).toHaveBeenCalledWith(
      expect.anything(),
      `[HttpTrace] ${step} error boom`,
    );
  });
});
