import { EventEmitter } from 'node:events';

/** The stores a request depends on, as health and the counters name them. */
export type StoreName = 'database' | 'photo store';

/**
 * What an operator would want to count: refusals by code, and failed or timed-out calls to a
 * store. Plain counts and one event each, so that a metrics exporter can read or follow them.
 */
export const counters = new EventEmitter();

const refusals = new Map<string, number>();
const storeFailures = new Map<StoreName, number>();

export function countRefusal(code: string): void {
  refusals.set(code, (refusals.get(code) ?? 0) + 1);
  counters.emit('refusal', code);
}

export function countStoreFailure(store: StoreName, reason: string): void {
  storeFailures.set(store, (storeFailures.get(store) ?? 0) + 1);
  counters.emit('storeFailure', store, reason);
}

export function counts(): {
  refusals: Record<string, number>;
  storeFailures: Record<string, number>;
} {
  return {
    refusals: Object.fromEntries(refusals),
    storeFailures: Object.fromEntries(storeFailures),
  };
}

/**
 * One server's memory of its stores' last failures: a store that failed a request a moment ago
 * (hung, full, refusing) counts as unwell for health even while its ping still answers.
 */
export function storeWatch(now: () => number = Date.now) {
  const last = new Map<StoreName, { at: number; reason: string }>();
  return {
    failed(store: StoreName, reason: string): void {
      last.set(store, { at: now(), reason });
      countStoreFailure(store, reason);
    },
    succeeded(store: StoreName): void {
      last.delete(store);
    },
    /** Why the store failed within the last `withinMs`, if it did. */
    recentFailure(store: StoreName, withinMs: number): string | undefined {
      const failure = last.get(store);
      return failure && now() - failure.at <= withinMs ? failure.reason : undefined;
    },
  };
}

export type StoreWatch = ReturnType<typeof storeWatch>;
