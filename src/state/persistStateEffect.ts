import { CrashLogMessage } from './diagnostics/catalogue';
import { crashLog } from './diagnostics/crashLog';
import { storage } from './storage';

/** The synchronous storage shape that jotai's `atomWithStorage` takes. */
export interface SyncStorage<T> {
  getItem(key: string, initialValue: T): T;
  setItem(key: string, value: T): void;
  removeItem(key: string): void;
}

/**
 * Mirrors an atom into `storage` under `key` as JSON text: read when the atom is
 * created and when it is first mounted, written on every set (a value equal to the
 * default too), deleted on reset. Nothing is written until the atom is first set.
 * A stored text that is not JSON, or not a value `isValue` accepts, keeps the default.
 */
export function persistStateEffect<T>(
  key: string,
  isValue: (value: unknown) => value is T,
): SyncStorage<T> {
  // jotai reads more than once per start; one damaged text is reported once.
  let lastReported: string | undefined;
  const report = (stored: string, error?: unknown) => {
    if (stored === lastReported) return;
    lastReported = stored;
    const message = CrashLogMessage.persistStateEffectParse(key);
    if (error === undefined) crashLog.recordError(message);
    else crashLog.recordError(message, error);
  };

  return {
    getItem(_atomKey, initialValue) {
      const stored = storage.getString(key);
      if (stored === undefined) return initialValue;
      let value: unknown;
      try {
        value = JSON.parse(stored);
      } catch (error) {
        // A damaged store must not stop the app from starting.
        report(stored, error);
        return initialValue;
      }
      if (isValue(value)) return value;
      report(stored);
      return initialValue;
    },
    setItem(_atomKey, value) {
      storage.set(key, JSON.stringify(value));
    },
    removeItem() {
      storage.remove(key);
    },
  };
}
