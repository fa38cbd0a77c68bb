import { getConfigValue, type ConfigKey } from '#/platform/config/config';
import { appPlatform } from '#/platform/device/device';

const RECIPIENT_KEYS: Record<typeof appPlatform, ConfigKey> = {
  android: 'android_email',
  ios: 'ios_email',
  web: 'web_email',
};

/** The makers' contact address, one per platform, fixed for the run. */
export const emailRecipient: string = getConfigValue(RECIPIENT_KEYS[appPlatform]);
