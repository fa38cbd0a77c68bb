import { appUniqueDeviceId } from '#/platform/device/device';
import { telemetry } from '#/platform/telemetry/telemetry';

function isError(value: unknown): value is Error {
  return value instanceof Error;
}

// Thrown values are not always Errors; the hosted service needs one.
function toError(value: unknown): Error {
  if (isError(value)) return value;
  return new Error(typeof value === 'string' ? value : describe(value));
}

// Reporting must never throw from inside a screen's catch: circular objects and BigInts
// cannot be written as JSON.
function describe(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

export const crashLog = Object.freeze({
  initialise(): Promise<void> {
    return telemetry.setCrashAttributes({ appUniqueDeviceId });
  },
  recordLog(message: string): void {
    telemetry.crashBreadcrumb(message);
  },
  /**
   * With an error: that error, reported under `message`.
   * Without one: a new error whose message is `message`.
   */
  recordError(message: string, ...rest: [error?: unknown]): void {
    if (rest.length === 0) {
      telemetry.crashRecordError(new Error(message));
      return;
    }
    telemetry.crashRecordError(toError(rest[0]), message);
  },
});
