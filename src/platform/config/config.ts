import Constants from 'expo-constants';

export type ConfigKey =
  | 'app_api_base_url'
  | 'vrn_api_base_url'
  | 'app_name'
  | 'android_play_store_url'
  | 'ios_app_store_url'
  | 'terms_and_conditions_url'
  | 'privacy_policy_url'
  | 'android_email'
  | 'ios_email'
  | 'web_email'
  | 'telemetry_transport';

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
