import { createDefaultKeyValueStore } from '../../platform/keyValueStore';

/** The app's one on-device key-value store. */
export const storage = createDefaultKeyValueStore();
