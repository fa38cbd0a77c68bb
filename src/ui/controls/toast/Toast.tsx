import { useEffect, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { isAndroid, isIOS } from '#/platform/device/device';
import { Text } from '#/ui/theme/Text';
import { theme, type ColourToken } from '#/ui/theme/theme';
import { useThemeColours } from '#/ui/theme/useThemeColours';
import { IconButton } from '../IconButton';
import { CrossIcon, CROSS_ICON_SIZE, ErrorIcon, SuccessIcon } from '../icons';
import type { ToastType } from './showToast';

export type ToastProps = {
  type: ToastType;
  text1?: string;
  /**
   * The host keeps a hidden toast drawn while it slides away; it is then kept from
   * screen readers, touches and the keyboard.
   */
  isVisible?: boolean;
  /** Hides this toast on the host that draws it, which need not be the newest host. */
  hide: () => void;
};

type ToastKind = {
  background: ColourToken;
  text: ColourToken;
  cross: ColourToken;
  Icon: ComponentType;
};

const kinds: Readonly<Record<ToastType, ToastKind>> = {
  success: {
    background: 'toastBackgroundSuccess',
    text: 'toastTextSuccess',
    cross: 'toastIconSuccess',
    Icon: SuccessIcon,
  },
  error: {
    background: 'toastBackgroundError',
    text: 'toastTextError',
    cross: 'toastIconError',
    Icon: ErrorIcon,
  },
};

export function Toast({ type, text1, isVisible = true, hide }: ToastProps) {
  const { t } = useTranslation();
  const colours = useThemeColours();

  useEffect(() => {
    // VoiceOver does not read out the alert role, so the text is announced as it appears.
    if (isIOS && isVisible && text1) {
      AccessibilityInfo.announceForAccessibility(text1);
    }
  }, [isVisible, text1]);

  if (!text1) return null;
  const kind = kinds[type];

  return (
    <SafeAreaView
      edges={['top']}
      style={styles.container}
      aria-hidden={!isVisible}
      pointerEvents={isVisible ? 'box-none' : 'none'}
    >
      <View style={styles.shadow}>
        <View
          testID={`toast-${type}`}
          style={[styles.row, { backgroundColor: colours[kind.background] }]}
        >
          <View style={styles.cell}>
            <kind.Icon />
          </View>
          {/* Android and the web announce the alert as it appears. */}
          <Text
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={[styles.message, { color: colours[kind.text] }]}
          >
            {text1}
          </Text>
          <View style={styles.cell}>
            <IconButton
              icon={<CrossIcon size={CROSS_ICON_SIZE} colour={colours[kind.cross]} />}
              accessibilityLabel={t('components.toast.a11yCloseButton')}
              onPress={hide}
              disabled={!isVisible}
            />
          </View>
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  // The readable column, like the screens' content, rather than the whole of a wide window.
  container: {
    width: '100%',
    maxWidth: theme.readableColumnWidth,
    alignSelf: 'center',
    paddingHorizontal: theme.spacing.medium,
    marginTop: isAndroid ? 0 : theme.spacing.xLarge,
  },
  shadow: { ...theme.shadows.default },
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: theme.radius.small,
    overflow: 'hidden',
    paddingVertical: theme.spacing.xSmall,
    paddingHorizontal: theme.spacing.xxSmall,
  },
  cell: { padding: theme.spacing.xSmall },
  message: { flex: 1, marginLeft: theme.spacing.small },
});
