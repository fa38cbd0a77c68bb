import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { restApiErrorToastHandler, showToast } from '#/ui/controls';
import { useAtomValue, useSetAtom } from 'jotai';
import { crashLog } from '#/state/diagnostics/crashLog';
import { historyState, rememberSentAction, type SentAbout } from '#/state/history';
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

/**
 * One upload at a time for a contribution form: the spinner flag, the thank-you screen on
 * acceptance, and a toast and crash record for every other outcome. The form's photos stay in
 * its parameters whatever happens, so a new press sends them all again.
 */
export function useSubmitContribution({
  failureMessage,
  notAcceptedMessage,
  notAcceptedToast,
  sentAbout,
}: SubmitContributionOptions) {
  const { t } = useTranslation();
  const rememberSent = useSetAtom(rememberSentAction);
  // Subscribed, so that the history marked is the one on the device now.
  useAtomValue(historyState);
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

  /**
   * Runs `upload`, which compresses and sends and yields whether the back end accepted; the
   * provisional reading of the photos, where there is one, goes on to the thank-you screen.
   */
  const submit = useCallback(
    async (upload: () => Promise<boolean>, provisionalOutcome?: IngredientsOutcome) => {
      if (isSubmittingRef.current) return;
      isSubmittingRef.current = true;
      setIsSubmitting(true);
      try {
        const accepted = await upload();
        if (accepted) {
          rememberSent(sentAbout);
          // In place of the form: Back (the browser's too) then leads past it, never to a form
          // that would send the same contribution again.
          if (isMounted.current)
            navigation.replace(
              ContributeStackRoutes.Submitted,
              provisionalOutcome ? { provisionalOutcome } : undefined,
            );
        } else {
          crashLog.recordError(notAcceptedMessage);
          if (isMounted.current) showToast({ type: 'error', text1: notAcceptedToast });
        }
      } catch (error) {
        crashLog.recordError(failureMessage, error);
        if (isMounted.current) restApiErrorToastHandler({ t, error });
      } finally {
        isSubmittingRef.current = false;
        setIsSubmitting(false);
      }
    },
    [failureMessage, navigation, notAcceptedMessage, notAcceptedToast, rememberSent, sentAbout, t],
  );

  return { isSubmitting, submit };
}
