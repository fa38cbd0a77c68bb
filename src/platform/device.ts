import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';

export const isTablet: boolean = DeviceInfo.isTablet();
export const appVersion: string = DeviceInfo.getVersion();
export const appUniqueDeviceId: string = DeviceInfo.getUniqueIdSync();
/** Everything that is not Android is treated as iOS. */
export const isAndroid: boolean = Platform.OS === 'android';
export const isWeb = false;
