/*
 * Maps the scheme in effect to a palette, lightMode when undefined.
 */
import { theme, type Palette } from './theme';
import { useAppTheme } from './useAppTheme';

export function useThemeColours(): Palette {
  return useAppTheme() === 'dark' ? theme.colourTokens.darkMode : theme.colourTokens.lightMode;
}
