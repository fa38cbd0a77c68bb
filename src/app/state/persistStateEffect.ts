import { CrashLogMessage } from '../diagnostics/catalogue';
import { crashLog } from '../diagnostics/crashLog';
import { storage } from './storage';

/** The synchronous storage shape that jotai's `atomWithStorage` takes. */
export interface SyncStorage<T> {
  getItem(key: string, initialValue: T): T;
  setItem(key: string, value: T): void;
  removeItem(key: string): void;
}

/**
 * Mirrors an atom into `storage` under `key` as JSON text: read once when the
 * atom is created, written on every set (a value equal to the default too),
 * deleted on reset. Nothing is written until the atom is first set.
 */
export function persistStateEffect<T>(key: string): SyncStorage<T> {
  return {
    getItem(_atomKey, initialValue) {
      const stored = storage.getString(key);
      if (stored === undefined) return initialValue;
      try {
        return JSON.parse(stored) as T;
      } catch (error) {
        // A damaged store must not stop the app from starting.
        crashLog.recordError(CrashLogMessage.persistStateEffectParse(key), error);
        return initialValue;
      }
    },
    setItem(_atomKey, value) {
      storage.set(key, JSON.stringify(value));
    },
    removeItem() {
      storage.remove(key);
    },
  };
}
