/*
 * Draws a centred, wrapping row with one or two buttons that navigate to the typing and history
 * routes of the scan stack. The history button is drawn in every case, while withoutTyping drops
 * the other. The navigation object comes from context, so the component has to be rendered inside
 * a navigator that knows both routes.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, ClockIcon, KeyboardIcon, type ButtonType } from '#/ui/controls';
import { ScanStackRoutes, type ScanStackParamList } from '#/navigation/routes';
import { theme } from '#/ui/theme';

export type CameraShortcutsProps = {
  /** Leave out typing where it is already the screen's main button. */
  withoutTyping?: boolean;
  /**
   * Goes to both buttons alike, so neither stands out; 'primary' when left out.
   */
  type?: ButtonType;
  /**
   * Applied after the row's own style, so the caller's value wins where both set the same
   * property.
   */
  style?: StyleProp<ViewStyle>;
};

/** The ways past the camera: typing the barcode, and what was scanned before. */
export function CameraShortcuts({
  withoutTyping = false,
  type = 'primary',
  style,
}: CameraShortcutsProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<ScanStackParamList>>();
  return (
    <View style={[styles.row, style]}>
      {withoutTyping ? null : (
        <Button
          type={type}
          title={t('screens.typeBarcode.openButton')}
          IconLeftComponent={KeyboardIcon}
          onPress={() => navigation.navigate(ScanStackRoutes.TypeBarcode)}
        />
      )}
      <Button
        type={type}
        title={t('screens.history.openButton')}
        IconLeftComponent={ClockIcon}
        onPress={() => navigation.navigate(ScanStackRoutes.History)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: theme.spacing.xSmall,
  },
});
