/** Synchronous string store. */
export interface KeyValueStore {
  /**
   * Gives undefined, not null, for a key without a value.
   */
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
}
