/** Build-time values for tests; mock expo-constants with `{ expoConfig: { extra: testConfig } }`. */
export const testConfig = {
  terms_and_conditions_url: 'https://orlevo.test/terms',
  privacy_policy_url: 'https://orlevo.test/privacy',
  android_email: 'android@orlevo.test',
  ios_email: 'ios@orlevo.test',
  web_email: 'web@orlevo.test',
  android_play_store_url: 'https://play.test/orlevo',
  ios_app_store_url: 'https://apps.test/orlevo',
};
