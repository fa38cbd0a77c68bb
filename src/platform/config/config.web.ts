import type { ConfigKey } from './configTypes';

export type { ConfigKey } from './configTypes';

interface AppConfig {
  extra?: Record<string, unknown>;
  version?: string;
}

// The web build writes the app's public config here as JSON (babel-preset-expo), which is all
// that expo-constants reads in a browser: read directly, that library and the module core it
// brings stay out of the first script.
function readAppConfig(): AppConfig {
  const inlined: unknown = process.env.APP_MANIFEST;
  if (typeof inlined === 'object' && inlined !== null) return inlined;
  if (typeof inlined !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(inlined);
    return typeof parsed === 'object' && parsed !== null ? parsed : {};
  } catch {
    return {};
  }
}

let appConfig: AppConfig | undefined;

/** Reads one build-time configuration value; a key missing from the build reads as ''. */
export function getConfigValue(key: ConfigKey): string {
  appConfig ??= readAppConfig();
  const value = appConfig.extra?.[key];
  return typeof value === 'string' ? value : '';
}

/** The app version that the build was made with. */
export function getConfiguredAppVersion(): string {
  appConfig ??= readAppConfig();
  return typeof appConfig.version === 'string' ? appConfig.version : '0.0.0';
}
