import { createDefaultKeyValueStore } from '#/platform/keyValueStore/keyValueStore';

/** The app's one on-device key-value store. */
export const storage = createDefaultKeyValueStore();
