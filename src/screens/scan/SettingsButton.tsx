/*
 * Floats a round gear button over its parent and opens the settings stack from it. A press is
 * logged first and then handed to navigateOnce, whose callback calls openWhenLoaded with the
 * route, the navigation object and the actual navigate call. The button is positioned absolutely:
 * its right edge is fixed in the style sheet, while its top follows the safe-area inset.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { logEvent } from '#/state/diagnostics/analytics';
import { AnalyticsEvent } from '#/state/diagnostics/catalogue';
import { ScanStackRoutes, SettingsStackRoutes, type ScanStackParamList } from '#/navigation/routes';
import { theme } from '#/ui/theme/theme';
import { useThemeColours } from '#/ui/theme/useThemeColours';
import { isTablet } from '#/platform/device/device';
import { GearIcon, RoundedIconButton } from '#/ui/controls';
import { useOpenWhenLoaded } from '#/navigation/modalStacks';
import { useNavigateOnce } from '#/navigation/useNavigateOnce';

const ICON_SIZE = isTablet ? 30 : 26;

/** Opens the settings; it stays in the top right corner in every state of the camera screen. */
export function SettingsButton() {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<ScanStackParamList>>();
  const openWhenLoaded = useOpenWhenLoaded();
  const insets = useSafeAreaInsets();
  const navigateOnce = useNavigateOnce();
  // The icon is drawn black over the button in both schemes.
  const { cameraBackground: iconColour } = useThemeColours();

  const onPress = useCallback(() => {
    void logEvent(AnalyticsEvent.cameraSettings);
    // The navigate call sits inside two callbacks, so this handler never changes the screen
    // directly. The nested screen parameter names the target within the settings stack.
    navigateOnce(() =>
      openWhenLoaded(ScanStackRoutes.SettingsStack, navigation, () =>
        navigation.navigate(ScanStackRoutes.SettingsStack, {
          screen: SettingsStackRoutes.Settings,
        }),
      ),
    );
  }, [navigation, navigateOnce, openWhenLoaded]);

  // The icon carries no text, so the label is what a screen reader announces. The top offset is
  // set inline because the inset is known only at render: with an inset of 47 the button starts at
  // 47 plus the xSmall spacing.
  return (
    <RoundedIconButton
      withShadow
      accessibilityLabel={t('screens.camera.settingsButton.a11y')}
      onPress={onPress}
      icon={<GearIcon size={ICON_SIZE} colour={iconColour} />}
      style={[styles.button, { top: insets.top + theme.spacing.xSmall }]}
    />
  );
}

const styles = StyleSheet.create({
  // Above the screen it floats over, whichever comes after it.
  button: { position: 'absolute', right: theme.spacing.small, zIndex: 1 },
});
