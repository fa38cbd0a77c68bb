import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackHeaderItemProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { useRef } from 'react';
import { StyleSheet, type View } from 'react-native';
import { isAndroid, isWeb } from '#/platform/device/device';
import { useFocusWhile } from '#/platform/camera/focus';
import { useEscapeKey } from '#/platform/keyboard/keyboard';
import { IconButton } from '#/ui/controls/IconButton';
import { CrossIcon, CROSS_ICON_SIZE } from '#/ui/controls/icons';
import { logEvent } from '#/state/diagnostics/analytics';
import { AnalyticsEvent } from '#/state/diagnostics/catalogue';
import { theme } from '#/ui/theme/theme';
import { useThemeColours } from '#/ui/theme/useThemeColours';
import { useNavigateOnce } from './useNavigateOnce';

export type CloseButtonProps = {
  /** The header's report whether its screen can go back. */
  canGoBack?: boolean;
  /** Runs instead of going back one step. */
  onPress?: () => void;
};

/** The header's close cross: goes back one step, or runs the given action. */
export function CloseButton({ canGoBack = false, onPress }: CloseButtonProps) {
  const { t } = useTranslation();
  const colours = useThemeColours();
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const isShown = canGoBack || Boolean(onPress);
  // Two quick taps would otherwise close this screen and the one beneath it.
  const navigateOnce = useNavigateOnce();

  const onPressClose = () => {
    void logEvent(AnalyticsEvent.closeButton);
    if (onPress) onPress();
    else navigateOnce(() => navigation.goBack());
  };

  // With a keyboard, Escape closes the screen in front as its cross does; the focus moves into
  // the screen as it opens, and back to where it was when it closes.
  useEscapeKey(isShown && isFocused, onPressClose);
  const button = useRef<View>(null);
  useFocusWhile(button, isShown && isFocused);

  if (!isShown) return null;

  return (
    <IconButton
      icon={<CrossIcon size={CROSS_ICON_SIZE} colour={colours.iconDefault} />}
      accessibilityLabel={t('components.closeButton.a11y')}
      onPress={onPressClose}
      style={styles.button}
      ref={button}
    />
  );
}

/** The right header item of modal screens. */
export function renderHeaderRightCloseButton({ canGoBack }: NativeStackHeaderItemProps) {
  return <CloseButton canGoBack={canGoBack} />;
}

const styles = StyleSheet.create({
  // The negative margin sets the cross close to the screen edge, past the header's own inset;
  // the web's header has none, so there a small margin keeps the button and its focus ring in.
  button: {
    padding: theme.spacing.small,
    marginRight: isAndroid ? -8 : isWeb ? theme.spacing.xxSmall : -16,
  },
});
