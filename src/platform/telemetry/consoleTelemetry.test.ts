/*
 * Checks that a browser refusing performance marks costs an HTTP trace only those marks: it still
 * starts, stops and writes its one console line.
 */
import { consoleTelemetry } from './consoleTelemetry';

afterEach(() => {
  jest.restoreAllMocks();
});

it('records an HTTP trace on the console even when the browser refuses its timing marks', async () => {
  const refuse = () => {
    throw new Error('no such mark');
  };
  // The restoreAllMocks after the test puts the real performance object back.
  jest.replaceProperty(globalThis, 'performance', {
    mark: refuse,
    measure: refuse,
    clearMarks: refuse,
  } as unknown as Performance);
  const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);

  const trace = await consoleTelemetry.startHttpTrace('https://app.test/products/1', 'GET');
  trace.setResponseCode(200);
  trace.setResponseContentType('application/json');
  await expect(trace.stop()).resolves.toBeUndefined();

  expect(info).toHaveBeenCalledTimes(1);
  // The duration comes from the clock, so any whole number of digits passes.
  expect(info.mock.calls[0]?.[0]).toMatch(
    /^\[telemetry\] \{"channel":"http","call":"httpMetric","method":"GET","url":"https:\/\/app\.test\/products\/1","responseCode":200,"responseContentType":"application\/json","durationMs":\d+\}$/,
  );
});
