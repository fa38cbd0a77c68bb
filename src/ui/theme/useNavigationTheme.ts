import { DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { useMemo } from 'react';
import { isWeb } from '#/platform/device/device';
import { useAppTheme } from './useAppTheme';
import { useThemeColours } from './useThemeColours';

// In a browser the navigator's own font stack begins with another face than the one the app's
// texts are drawn in ('System'): headers and bodies would differ. One face for both.
const fonts: NavigationTheme['fonts'] = isWeb
  ? {
      regular: { ...DefaultTheme.fonts.regular, fontFamily: 'System' },
      medium: { ...DefaultTheme.fonts.medium, fontFamily: 'System' },
      bold: { ...DefaultTheme.fonts.bold, fontFamily: 'System' },
      heavy: { ...DefaultTheme.fonts.heavy, fontFamily: 'System' },
    }
  : DefaultTheme.fonts;

export function useNavigationTheme(): NavigationTheme {
  const scheme = useAppTheme();
  const colours = useThemeColours();
  return useMemo(
    () => ({
      dark: scheme === 'dark',
      colors: {
        primary: colours.navigationThemePrimary,
        background: colours.surfaceBackground,
        card: colours.surfaceCard,
        border: colours.dividerDefault,
        text: colours.textBody,
        notification: colours.navigationThemeNotification,
      },
      fonts,
    }),
    [scheme, colours],
  );
}
