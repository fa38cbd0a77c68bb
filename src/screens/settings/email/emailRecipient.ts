import { getConfigValue } from '#/platform/config/config';
import { isAndroid } from '#/platform/device/device';

/** The makers' contact address, one per platform, fixed for the run. */
export const emailRecipient: string = getConfigValue(isAndroid ? 'android_email' : 'ios_email');
