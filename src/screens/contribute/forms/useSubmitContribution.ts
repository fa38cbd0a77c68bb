import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { restApiErrorToastHandler, showToast } from '#/ui/controls';
import { useAtomValue } from 'jotai';
import { OUTBOX_MAX_ITEMS, type OutboxRequest } from '#/domain/outbox';
import type { OutboxPhotoPaths } from '#/platform/outboxStore/outboxStore';
import { crashLog } from '#/state/diagnostics/crashLog';
import { historyState, type SentAbout } from '#/state/history';
import { outboxItemsState, useOutbox } from '#/state/outbox/OutboxProvider';
import type { IngredientsOutcome } from '#/domain/ingredients/readIngredients';
import { ContributeStackRoutes, type ContributeStackParamList } from '#/navigation/routes';

export type SubmitContributionOptions = {
  /** Recorded with the failure when compression or a call fails. */
  failureMessage: string;
  /** Recorded alone when the back end answers without accepting. */
  notAcceptedMessage: string;
  /** The form's own "something went wrong" text, shown for a refusal. */
  notAcceptedToast: string;
  /** The product the form is about, marked as sent in the history once accepted. */
  sentAbout: SentAbout;
};

/** What a form sends: its request and the compressed photos by their parts. */
export type PreparedContribution = { request: OutboxRequest; photos: OutboxPhotoPaths };

/**
 * One contribution at a time for a form: the spinner flag, the thank-you screen once the back
 * end has it or the device keeps it to send later, and a toast and crash record for every other
 * outcome. The form's photos stay in its parameters whatever happens, so a new press sends them
 * all again.
 */
export function useSubmitContribution({
  failureMessage,
  notAcceptedMessage,
  notAcceptedToast,
  sentAbout,
}: SubmitContributionOptions) {
  const { t } = useTranslation();
  const outbox = useOutbox();
  const history = useAtomValue(historyState);
  const waiting = useAtomValue(outboxItemsState).filter((item) => item.failure === undefined);
  const navigation = useNavigation<NativeStackNavigationProp<ContributeStackParamList>>();
  const [isSubmitting, setIsSubmitting] = useState(false);
  // A second press can arrive before the spinner is drawn.
  const isSubmittingRef = useRef(false);
  // The close button stays usable while an upload runs; a form that has gone shows nothing.
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  // The product as the history shows it, so that the outbox can name what is waiting.
  const shown = history.find((entry) =>
    'vrnid' in sentAbout
      ? sentAbout.vrnid !== '' && entry.product.vrnid === sentAbout.vrnid
      : entry.product.barcode === sentAbout.barcode,
  );
  const barcode = 'barcode' in sentAbout ? sentAbout.barcode : (shown?.product.barcode ?? '');
  const productName = shown?.product.name ?? '';
  const waitingCount = waiting.length;

  /**
   * Runs `prepare`, which compresses the photos, and hands the contribution to the outbox; the
   * provisional reading of the photos, where there is one, goes on to the thank-you screen.
   */
  const submit = useCallback(
    async (
      prepare: () => Promise<PreparedContribution>,
      provisionalOutcome?: IngredientsOutcome,
    ) => {
      if (isSubmittingRef.current) return;
      isSubmittingRef.current = true;
      setIsSubmitting(true);
      const toast = (text: string) => {
        if (isMounted.current) showToast({ type: 'error', text1: text });
      };
      try {
        const { request, photos } = await prepare();
        const result = await outbox.contribute({ ...request, barcode, productName }, photos);
        if (result.kind === 'sent' || result.kind === 'kept') {
          // In place of the form: Back (the browser's too) then leads past it, never to a form
          // that would send the same contribution again.
          if (isMounted.current)
            navigation.replace(ContributeStackRoutes.Submitted, {
              ...(provisionalOutcome ? { provisionalOutcome } : {}),
              ...(result.kind === 'kept' ? { queued: true } : {}),
            });
        } else if (result.kind === 'failed' && result.failure === 'notAccepted') {
          crashLog.recordError(notAcceptedMessage);
          toast(notAcceptedToast);
        } else if (result.kind === 'failed') {
          crashLog.recordError(`${failureMessage} ${result.failure}`);
          toast(t(`components.outbox.failures.${result.failure}`));
        } else if (result.kind === 'full') {
          crashLog.recordError(`${failureMessage} outbox full`);
          toast(
            waitingCount >= OUTBOX_MAX_ITEMS
              ? t('components.outbox.toasts.full', { count: waitingCount })
              : t('components.outbox.toasts.tooLargeToKeep'),
          );
        } else {
          // The device's storage would not keep it (a browser in private mode, a full disk).
          crashLog.recordError(`${failureMessage} not kept`);
          toast(
            t(
              result.offline
                ? 'services.restApiService.errors.noInternetConnection'
                : 'services.restApiService.errors.default',
            ),
          );
        }
      } catch (error) {
        crashLog.recordError(failureMessage, error);
        if (isMounted.current) restApiErrorToastHandler({ t, error });
      } finally {
        isSubmittingRef.current = false;
        setIsSubmitting(false);
      }
    },
    [
      barcode,
      failureMessage,
      navigation,
      notAcceptedMessage,
      notAcceptedToast,
      outbox,
      productName,
      t,
      waitingCount,
    ],
  );

  return { isSubmitting, submit };
}
