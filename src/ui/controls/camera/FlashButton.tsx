import type { StyleProp, ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { isTablet } from '#/platform/device/device';
import { useThemeColours } from '#/ui/theme/useThemeColours';
import { FlashIcon } from '../icons';
import { RoundedIconButton } from '../RoundedIconButton';

const ICON_SIZE = isTablet ? 30 : 26;

export type FlashButtonProps = {
  isFlashOn: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** Shows the torch's state; the struck-through bolt offers to switch it on. */
export function FlashButton({ isFlashOn, onPress, style }: FlashButtonProps) {
  const { t } = useTranslation();
  // The icon is drawn black over the button in both schemes.
  const { cameraBackground: iconColour } = useThemeColours();
  return (
    <RoundedIconButton
      withShadow
      style={style}
      onPress={onPress}
      accessibilityLabel={
        isFlashOn
          ? t('components.flashButton.a11yDisableFlash')
          : t('components.flashButton.a11yEnableFlash')
      }
      icon={<FlashIcon size={ICON_SIZE} colour={iconColour} struckThrough={!isFlashOn} />}
    />
  );
}
