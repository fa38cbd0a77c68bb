/**
 * The closed set of names that the configuration readers accept as lookup keys.
 */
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
