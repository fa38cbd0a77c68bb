import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { showToast } from '#/ui/controls';
import { CrashLogMessage } from '#/state/diagnostics/catalogue';
import { crashLog } from '#/state/diagnostics/crashLog';
import { appUniqueDeviceId } from '#/platform/device/device';
import { composeEmail } from '#/platform/mail/mail';
import { emailBody } from './emailBody';
import { emailRecipient } from './emailRecipient';

export type OpenEmailClient = (email: { subject: string }) => void;

/**
 * Opens a new message to the makers in the user's mail app and returns at once. When no mail
 * app can be opened, the screen that asked shows the address to write to instead.
 */
export function useOpenEmailClient(): OpenEmailClient {
  const { t } = useTranslation();

  return useCallback(
    ({ subject }) => {
      const opening = (async () => {
        await composeEmail({
          title: t('components.email.alert.title'),
          message: t('components.email.alert.message'),
          cancelLabel: t('components.email.alert.cancelLabel'),
          defaultEmailLabel: t('components.email.alert.defaultEmailLabel'),
          to: emailRecipient,
          subject,
          body: emailBody(t('components.email.emailForm.bodyFooter', { appUniqueDeviceId })),
        });
      })();
      opening.catch((error: unknown) => {
        crashLog.recordError(CrashLogMessage.contactUsMailto(emailRecipient), error);
        showToast({ type: 'error', text1: t('components.email.error', { email: emailRecipient }) });
      });
    },
    [t],
  );
}
