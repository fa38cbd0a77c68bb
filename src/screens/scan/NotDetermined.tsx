/*
 * Fills the shared permission layout with translated texts for a camera permission still
 * undecided, hands button presses to the caller's callback, and passes any children through to sit
 * below the button.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { PermissionPrompt } from './PermissionPrompt';

export type NotDeterminedProps = { onPressContinue: () => void; children?: ReactNode };

/** Asks for camera access that has not been decided yet. */
export function NotDetermined({ onPressContinue, children }: NotDeterminedProps) {
  const { t } = useTranslation();
  return (
    <PermissionPrompt
      title={t('screens.camera.notDetermined.title')}
      text={t('screens.camera.notDetermined.text')}
      buttonTitle={t('screens.camera.notDetermined.allowCameraButton')}
      onPressButton={onPressContinue}
    >
      {children}
    </PermissionPrompt>
  );
}
