/*
 * Draws text in one of the theme's variants. Colour follows the active scheme and is looked up at
 * each render, while size, line height and weight come from a style sheet built once at load. The
 * parts are layered in one array where later entries win, ending with the caller's style.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text as NativeText,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';
import { theme, type ColourToken } from './theme';
import { useThemeColours } from './useThemeColours';

export type TextType =
  'title1' | 'title2' | 'title3' | 'body' | 'bodySmall' | 'button' | 'buttonSmall';

export type TextProps = Omit<NativeTextProps, 'style'> & {
  type?: TextType;
  bold?: boolean;
  center?: boolean;
  /** Applied last: a caller's colour, size or weight wins over the variant's. */
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

/**
 * Names tokens rather than colours, so one table serves both palettes.
 */
const variantColour: Readonly<Record<TextType, ColourToken>> = {
  title1: 'textTitle',
  title2: 'textTitle',
  title3: 'textTitle',
  body: 'textBody',
  bodySmall: 'textBody',
  button: 'buttonPrimaryTextDefault',
  buttonSmall: 'buttonPrimaryTextDefault',
};

/**
 * Order decides: `title2` with `bold` takes weight 400 from `regular`, then 700 from `bold`, and a
 * caller's '300' would still beat both. An omitted flag leaves `false` in the array, which React
 * Native skips.
 */
export function Text({
  type = 'body',
  bold = false,
  center = false,
  style,
  children,
  ...rest
}: TextProps) {
  const colours = useThemeColours();
  return (
    <NativeText
      {...rest}
      style={[
        { color: colours[variantColour[type]] },
        styles.regular,
        styles[type],
        bold && styles.bold,
        center && styles.center,
        style,
      ]}
    >
      {children}
    </NativeText>
  );
}

const { typography } = theme;

/**
 * Needs an entry for every `TextType`, since `styles[type]` is indexed by it.
 */
const styles = StyleSheet.create({
  regular: { fontWeight: '400' },
  bold: { fontWeight: '700' },
  center: { textAlign: 'center' },
  title1: { fontSize: typography.sizeTitle1, lineHeight: typography.lineHeightTitle1 },
  title2: { fontSize: typography.sizeTitle2, lineHeight: typography.lineHeightTitle2 },
  title3: { fontSize: typography.sizeTitle3, lineHeight: typography.lineHeightTitle3 },
  body: { fontSize: typography.sizeBodyDefault, lineHeight: typography.lineHeightBodyDefault },
  bodySmall: { fontSize: typography.sizeBodySmall, lineHeight: typography.lineHeightBodySmall },
  button: {
    fontSize: typography.sizeButtonDefault,
    lineHeight: typography.lineHeightButtonDefault,
  },
  buttonSmall: {
    fontSize: typography.sizeButtonSmall,
    lineHeight: typography.lineHeightButtonSmall,
  },
});
