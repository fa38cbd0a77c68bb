/*
 * Fills the shared prompt layout with its own texts and makes typing a barcode the main button. No
 * check for a camera happens here: the caller decides when to show it. Children pass through to
 * the layout, which draws them under the button.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScanStackRoutes, type ScanStackParamList } from '#/navigation/routes';
import { PermissionPrompt } from './PermissionPrompt';

/** A device without a camera (most desktop computers): barcodes are typed instead. */
export function NoCamera({ children }: { children?: ReactNode }) {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<ScanStackParamList>>();
  return (
    <PermissionPrompt
      title={t('screens.noCamera.title')}
      text={t('screens.noCamera.text')}
      buttonTitle={t('screens.typeBarcode.openButton')}
      onPressButton={() => navigation.navigate(ScanStackRoutes.TypeBarcode)}
    >
      {children}
    </PermissionPrompt>
  );
}
