import { useAtomValue } from 'jotai';
import { useColorScheme } from 'react-native';
import { getAppTheme } from '#/state/selectors';
import type { ColourScheme } from './theme';

/**
 * The scheme in effect: the stored preference, or on "system" the device's
 * appearance, followed live. Undefined when the device reports none.
 */
export function useAppTheme(): ColourScheme | undefined {
  const preference = useAtomValue(getAppTheme);
  const deviceScheme = useColorScheme();
  if (preference !== 'system') return preference;
  // Some devices answer "unspecified" rather than nothing.
  return deviceScheme === 'light' || deviceScheme === 'dark' ? deviceScheme : undefined;
}
