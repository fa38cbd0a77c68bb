import Constants from 'expo-constants';

import type { ConfigKey } from './configTypes';

export type { ConfigKey } from './configTypes';

/** Reads one build-time configuration value; a key missing from the build reads as ''. */
export function getConfigValue(key: ConfigKey): string {
  const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};
  const value = extra[key];
  return typeof value === 'string' ? value : '';
}

/** The app version that the build was made with. */
export function getConfiguredAppVersion(): string {
  return Constants.expoConfig?.version ?? '0.0.0';
}
