import { Linking } from 'react-native';

/** Whether this platform can open the app's own page of the device settings. */
export const canOpenAppSettings: boolean = true;

export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
