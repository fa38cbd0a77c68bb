/*
 * Backs the string store with one MMKV instance per call, shared by the three functions it
 * returns.
 */
import { createMMKV } from 'react-native-mmkv';

import type { KeyValueStore } from './keyValueStoreTypes';

export function createDefaultKeyValueStore(): KeyValueStore {
  const mmkv = createMMKV();
  return {
    getString: (key) => mmkv.getString(key),
    set: (key, value) => mmkv.set(key, value),
    remove: (key) => {
      mmkv.remove(key);
    },
  };
}
