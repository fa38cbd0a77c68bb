import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';

export const isTablet: boolean = DeviceInfo.isTablet();
export const appVersion: string = DeviceInfo.getVersion();
export const appUniqueDeviceId: string = DeviceInfo.getUniqueIdSync();
/** Everything that is not Android is treated as iOS. */
export const isAndroid: boolean = Platform.OS === 'android';
/** The iOS system itself, for its own quirks (the web is never it). */
export const isIOS: boolean = Platform.OS === 'ios';
/** A browser, where some controls draw with the page's own elements. */
export const isWeb: boolean = false;
/** What the app tells the back ends it runs on. */
export const appPlatform: 'android' | 'ios' | 'web' = isAndroid ? 'android' : 'ios';
/** The person's own device runs Android, whose store is the one to point them to. */
export const runsOnAndroid: boolean = isAndroid;
/** The person's own device runs iOS, whose store is the one to point them to. */
export const runsOnIOS: boolean = !isAndroid;
