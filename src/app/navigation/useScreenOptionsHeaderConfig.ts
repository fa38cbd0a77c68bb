import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { isWeb } from '../../platform/device';
import { theme } from '../theme/theme';
import { useThemeColours } from '../theme/useThemeColours';
import { renderHeaderLeftWebBackButton } from './WebBackButton';

/** The header options that every stack starts from. */
export function useScreenOptionsHeaderConfig(): NativeStackNavigationOptions {
  const colours = useThemeColours();
  return useMemo(
    () => ({
      headerBackButtonDisplayMode: 'minimal',
      headerStyle: { backgroundColor: colours.surfaceBackground },
      headerShadowVisible: false,
      headerTitleStyle: { fontWeight: '700', fontSize: theme.typography.sizeBodyDefault },
      headerTitleAlign: 'center',
      headerTintColor: colours.textBody,
      ...(isWeb ? { headerLeft: renderHeaderLeftWebBackButton } : {}),
    }),
    [colours],
  );
}

/**
 * The header title of a screen whose header has none. Given as headerTitle rather than title,
 * which on the web also names the browser tab. In a browser an empty text would still be a
 * heading to screen readers, so there it draws nothing at all.
 */
export const noHeaderTitle: NativeStackNavigationOptions['headerTitle'] = isWeb ? () => null : '';
