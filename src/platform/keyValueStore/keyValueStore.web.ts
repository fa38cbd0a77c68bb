import type { KeyValueStore } from './keyValueStoreTypes';

// The names the store's values have had in localStorage since the first release.
const KEY_PREFIX = 'mmkv.default\\';

/** A page that may not use localStorage (blocked by its settings) keeps values for the visit. */
function pageStorage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  try {
    const { localStorage } = window;
    if (localStorage) return localStorage;
  } catch {
    // access denied
  }
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => values.set(key, value),
    removeItem: (key) => values.delete(key),
  };
}

export function createDefaultKeyValueStore(): KeyValueStore {
  const storage = pageStorage();
  return {
    getString: (key) => storage.getItem(KEY_PREFIX + key) ?? undefined,
    set: (key, value) => storage.setItem(KEY_PREFIX + key, value),
    remove: (key) => storage.removeItem(KEY_PREFIX + key),
  };
}
