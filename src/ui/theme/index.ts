export { theme } from './theme';
export type {
  ColourScheme,
  ColourToken,
  Palette,
  Radius,
  Shadow,
  ShadowPreset,
  Spacing,
  Theme,
  Typography,
} from './theme';
export { Text, type TextProps, type TextType } from './Text';
export { useAppTheme } from './useAppTheme';
export { useThemeColours } from './useThemeColours';
export { useNavigationTheme } from './useNavigationTheme';
export { readableColumn } from './readableColumn';
export { pictureBeside, SIDE_PICTURE_SIZE, useIsShortWideWindow } from './pictureBeside';
