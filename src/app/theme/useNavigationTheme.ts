/*
 * Hands React Navigation the app's active scheme and colours in its own theme shape, with the
 * library's default fonts.
 */
import { DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { useMemo } from 'react';
import { useAppTheme } from './useAppTheme';
import { useThemeColours } from './useThemeColours';

export function useNavigationTheme(): NavigationTheme {
  const scheme = useAppTheme();
  const colours = useThemeColours();
  // Keeps one object between renders until the scheme or the colours object changes.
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
      fonts: DefaultTheme.fonts,
    }),
    [scheme, colours],
  );
}
