/*
 * Draws a line of text naming the contact address, with a copy button where the platform offers
 * copying, and draws nothing at all where mailAppIsKnown is set. A press hands emailRecipient to
 * copyAddress, and the outcome comes back as a toast; a failure also goes to the crash log, and
 * its toast repeats the address.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button, showToast } from '#/ui/controls';
import { CrashLogMessage } from '#/state/diagnostics/catalogue';
import { crashLog } from '#/state/diagnostics/crashLog';
import { Text, theme } from '#/ui/theme';
import { copyAddress, mailAppIsKnown } from '#/platform/mail/mail';
import { emailRecipient } from './emailRecipient';

/**
 * The makers' address beside a contact button, where the app cannot tell whether a mail app
 * opened (a browser): a press on the button then never leaves the user with nothing.
 */
export function ContactAddress() {
  const { t } = useTranslation();
  const onPressCopy = useCallback(() => {
    // Narrows the optional function for the compiler; the button is drawn only when copyAddress
    // exists, so a press does not end here.
    if (!copyAddress) return;
    copyAddress(emailRecipient).then(
      () => showToast({ type: 'success', text1: t('components.email.toasts.addressCopied') }),
      (error: unknown) => {
        crashLog.recordError(CrashLogMessage.contactAddressCopy, error);
        showToast({
          type: 'error',
          text1: t('components.email.toasts.addressNotCopied', { email: emailRecipient }),
        });
      },
    );
  }, [t]);

  // Stands after the hooks, which React needs called in the same order on every render.
  if (mailAppIsKnown) return null;
  return (
    <View style={styles.note}>
      <Text type="bodySmall" selectable style={styles.text}>
        {t('components.email.addressNote', { email: emailRecipient })}
      </Text>
      {copyAddress ? (
        <Button
          type="secondary"
          title={t('components.email.copyAddressButton')}
          onPress={onPressCopy}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    marginTop: theme.spacing.small,
    gap: theme.spacing.xxSmall,
    alignItems: 'flex-start',
  },
  text: { flexShrink: 1 },
});
