/*
 * Checks what the crash log and analytics hand to telemetry, by spying on its methods and reading
 * the recorded arguments. The spies watch without replacing, so telemetry's own methods still run,
 * and the hook at the end removes them after each test.
 */
import { telemetry } from '#/platform/telemetry/telemetry';
import { initialiseAnalytics } from './analytics';
import { crashLog } from './crashLog';
import { appUniqueDeviceId } from '#/platform/device/device';

/**
 * JSON.stringify throws on a value that contains itself, which drives the crash log into its
 * fallback text.
 */
function circular() {
  const value: { self?: unknown } = {};
  value.self = value;
  return value;
}

describe('crashLog.recordError', () => {
  it('records a new error carrying the message when no error is given', () => {
    const record = jest.spyOn(telemetry, 'crashRecordError');
    // Leaving the second argument out is a case of its own: an explicit undefined would count as a
    // given error and be reported with the text "undefined".
    crashLog.recordError('[MultipleProducts] onPressProduct switch default error Unknown');
    expect(record).toHaveBeenCalledTimes(1);
    const [error, name] = record.mock.calls[0]!;
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('[MultipleProducts] onPressProduct switch default error Unknown');
    expect(name).toBeUndefined();
  });

  // The object is written as JSON; the last two rows cannot be, so they end as their
  // Object.prototype.toString tag.
  it.each([
    ['an Error', new TypeError('Network request failed'), 'Network request failed'],
    ['a thrown string', 'Aborted', 'Aborted'],
    ['a thrown object', { code: 7 }, '{"code":7}'],
    ['a circular object', circular(), '[object Object]'],
    ['a BigInt', BigInt(7), '[object BigInt]'],
  ])('records %s under the message when one is given', (_kind, thrown, expectedMessage) => {
    const record = jest.spyOn(telemetry, 'crashRecordError');
    crashLog.recordError('[AddName] onPressSubmitProductName error', thrown);
    const [error, name] = record.mock.calls[0]!;
    // The same object must arrive, not a copy, so that its stack and type survive.
    if (thrown instanceof Error) expect(error).toBe(thrown);
    expect(error.message).toBe(expectedMessage);
    expect(name).toBe('[AddName] onPressSubmitProductName error');
  });
});

describe('identity', () => {
  it('gives both hosted services the installation id', async () => {
    const setUserId = jest.spyOn(telemetry, 'setAnalyticsUserId');
    const setAttributes = jest.spyOn(telemetry, 'setCrashAttributes');
    await initialiseAnalytics();
    await crashLog.initialise();
    expect(setUserId).toHaveBeenCalledWith(appUniqueDeviceId);
    expect(setAttributes).toHaveBeenCalledWith({ appUniqueDeviceId });
  });
});

// Each test reads mock.calls[0] and one counts calls, so a spy left over from an earlier test
// would give them the wrong record.
afterEach(() => jest.restoreAllMocks());
