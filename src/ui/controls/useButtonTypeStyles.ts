/*
 * Turns a button type into the styles and colours its parts need, at rest and pressed. The hook
 * takes the current theme colours and builds one set per type.
 */
import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { useThemeColours } from '#/ui/theme/useThemeColours';

export type ButtonType = 'primary' | 'secondary' | 'tertiary';

export type ButtonTypeStyles = {
  /**
   * The pressed face leaves out borderWidth, so it has to be laid over the resting face, not used
   * in its place, to keep the border.
   */
  face: ViewStyle;
  pressedFace: ViewStyle;
  titleColour: string;
  pressedTitleColour: string;
  iconColour: string;
  pressedIconColour: string;
};

/** Face, title and icon colours of a button type, at rest and while pressed. */
export function useButtonTypeStyles(type: ButtonType): ButtonTypeStyles {
  const colours = useThemeColours();
  // The same object comes back until the type or the colours object changes, so components that
  // compare styles by identity are not redrawn for nothing.
  return useMemo(() => {
    // There is no default case: under strict null checks, a new ButtonType without a case here
    // fails to compile, because the function could then return undefined.
    switch (type) {
      case 'secondary':
        return {
          face: {
            borderWidth: 1,
            borderColor: colours.buttonSecondaryBorderDefault,
            backgroundColor: colours.buttonSecondaryBackgroundDefault,
          },
          pressedFace: {
            backgroundColor: colours.buttonSecondaryBackgroundPressed,
            borderColor: colours.buttonSecondaryBorderPressed,
          },
          titleColour: colours.buttonSecondaryTextDefault,
          pressedTitleColour: colours.buttonSecondaryTextPressed,
          iconColour: colours.buttonSecondaryIconDefault,
          pressedIconColour: colours.buttonSecondaryIconPressed,
        };
      case 'tertiary':
        // A text button: no face at all.
        return {
          face: {},
          pressedFace: {},
          titleColour: colours.buttonTertiaryTextDefault,
          pressedTitleColour: colours.buttonTertiaryTextPressed,
          iconColour: colours.buttonTertiaryIconDefault,
          pressedIconColour: colours.buttonTertiaryIconPressed,
        };
      // Same shape as the secondary type, with the primary colour tokens.
      case 'primary':
        return {
          face: {
            borderWidth: 1,
            backgroundColor: colours.buttonPrimaryBackgroundDefault,
            borderColor: colours.buttonPrimaryBorderDefault,
          },
          pressedFace: {
            backgroundColor: colours.buttonPrimaryBackgroundPressed,
            borderColor: colours.buttonPrimaryBorderPressed,
          },
          titleColour: colours.buttonPrimaryTextDefault,
          pressedTitleColour: colours.buttonPrimaryTextPressed,
          iconColour: colours.buttonPrimaryIconDefault,
          pressedIconColour: colours.buttonPrimaryIconPressed,
        };
    }
  }, [colours, type]);
}
