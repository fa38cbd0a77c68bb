import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useSetAtom } from 'jotai';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { restApiErrorToastHandler, showToast } from '#/ui/controls';
import { logEvent } from '#/state/diagnostics/analytics';
import { AnalyticsEvent, CrashLogMessage } from '#/state/diagnostics/catalogue';
import { crashLog } from '#/state/diagnostics/crashLog';
import type { ScanStackParamList } from '#/navigation/routes';
import { appForceUpdateState } from '#/state/atoms';
import type { Code } from '#/platform/camera/camera';
import type { LookupOutcome, ResultTarget } from './lookupOutcome';
import {
  holdShownBarcode,
  readPastHold,
  scannerBack,
  type ShownBarcodeHold,
} from './shownBarcodeHold';
import { askEarly, useLookUpBarcode, type EarlyAnswer } from './useLookUpBarcode';

/**
 * After a lookup that ended in an error toast, the same barcode waits this long before it is
 * looked up again: reads come many times a second, and the barcode is usually still in view.
 */
export const FAILED_LOOKUP_HOLD_OFF_MS = 2000;

/**
 * A lookup sent at a barcode's first read serves its confirming read only this soon after: an
 * older answer is asked again.
 */
const EARLY_ANSWER_MAX_AGE_MS = 2000;

export type ScanBarcodeHandler = (codes: readonly Code[]) => Promise<void>;

function navigateToResult(
  navigation: NativeStackNavigationProp<ScanStackParamList>,
  { name, params }: ResultTarget,
): void {
  // Each target pairs a route with its own parameters; the overloads cannot follow the union.
  (navigation.navigate as (route: ResultTarget['name'], routeParams: object) => void)(name, params);
}

/** Analytics never decides what the user sees: a throwing logger is ignored. */
function logQuietly(event: LookupOutcome['event']): void {
  if (!event) return;
  try {
    logEvent(event.name, event.params).catch(() => undefined);
  } catch {
    // nothing to do: the event is lost, the scan goes on
  }
}

/**
 * Turns barcode detections into product lookups, one at a time. A barcode counts only when
 * the same value is read twice in a row (its lookup is sent at the first read, and its answer
 * dropped if the second disagrees), not within two seconds of its own failed lookup, and
 * not while the barcode whose screen just opened is still in view.
 */
export function useOnScanBarcode(): {
  onScanBarcode: ScanBarcodeHandler;
  /** A barcode the user typed, checked already: looked up at once, as a scan would be. */
  onTypedBarcode: (value: string) => Promise<void>;
  isLoadingBarcode: boolean;
} {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<ScanStackParamList>>();
  const setForceUpdate = useSetAtom(appForceUpdateState);
  const lookUpBarcode = useLookUpBarcode();
  const [isLoadingBarcode, setIsLoadingBarcode] = useState(false);
  // Detections arrive faster than renders: the guard and the memory must not wait for one.
  const isLoadingRef = useRef(false);
  const lastReadValue = useRef<string | undefined>(undefined);
  const lastFailure = useRef<{ value: string; at: number } | undefined>(undefined);
  const shown = useRef<ShownBarcodeHold>(undefined);
  // The lookup sent at the last read's first sight, for its confirming read to take.
  const early = useRef<{ value: string; at: number; answer: EarlyAnswer } | undefined>(undefined);

  useFocusEffect(
    useCallback(() => {
      shown.current = scannerBack(shown.current, Date.now());
    }, []),
  );

  const setLoading = useCallback((loading: boolean) => {
    isLoadingRef.current = loading;
    setIsLoadingBarcode(loading);
  }, []);

  const apply = useCallback(
    (outcome: LookupOutcome) => {
      logQuietly(outcome.event);
      switch (outcome.action) {
        case 'navigate':
          navigateToResult(navigation, outcome.target);
          return;
        case 'forceUpdate':
          setForceUpdate(true);
          return;
        case 'errorToast':
          showToast({ type: 'error', text1: t('screens.camera.authorisedCamera.toasts.default') });
          if (outcome.crashLogMessage) crashLog.recordError(outcome.crashLogMessage);
          return;
      }
    },
    [navigation, setForceUpdate, t],
  );

  /** One lookup at a time, for a barcode read twice or typed. */
  const lookUp = useCallback(
    async (value: string, earlyAnswer?: EarlyAnswer) => {
      if (isLoadingRef.current) return;
      setLoading(true);
      const markFailed = () => {
        lastFailure.current = { value, at: Date.now() };
      };
      try {
        logQuietly({ name: AnalyticsEvent.scannedBarcode, params: { number: value } });
        let outcome: LookupOutcome;
        try {
          outcome = await lookUpBarcode(value, earlyAnswer);
        } catch (error) {
          markFailed();
          crashLog.recordError(CrashLogMessage.authorisedCameraLookup, error);
          restApiErrorToastHandler({
            t,
            error,
            timeoutMessage: t('screens.camera.authorisedCamera.toasts.timeoutError'),
          });
          return;
        }
        // The spinner goes before the next screen opens, so it never shows above it.
        if (outcome.action === 'errorToast') markFailed();
        setLoading(false);
        // Else a pack left in view would be looked up, and the toast shown, again and again.
        if (
          outcome.action === 'navigate' ||
          (outcome.action === 'errorToast' && outcome.holdWhileInView)
        )
          shown.current = holdShownBarcode(value, Date.now());
        apply(outcome);
      } catch {
        // Reporting itself failed: there is nothing left to tell, and scanning goes on.
      } finally {
        setLoading(false);
      }
    },
    [apply, lookUpBarcode, setLoading, t],
  );

  const onScanBarcode = useCallback<ScanBarcodeHandler>(
    async (codes) => {
      if (codes.length === 0 || isLoadingRef.current) return;

      const value = codes[0]?.value;
      const held = readPastHold(shown.current, value, Date.now());
      shown.current = held.hold;
      if (!held.counts) return;
      const previousValue = lastReadValue.current;
      lastReadValue.current = value;
      const sent = early.current;
      early.current = undefined;
      if (!value) return;
      const now = Date.now();
      const failure = lastFailure.current;
      if (failure?.value === value && now - failure.at < FAILED_LOOKUP_HOLD_OFF_MS) return;
      if (value !== previousValue) {
        // The lookup leaves now; the confirming read decides whether its answer counts.
        early.current = { value, at: now, answer: askEarly(value) };
        return;
      }
      const fresh = sent?.value === value && now - sent.at < EARLY_ANSWER_MAX_AGE_MS;
      await lookUp(value, fresh ? sent.answer : undefined);
    },
    [lookUp],
  );

  return { onScanBarcode, onTypedBarcode: lookUp, isLoadingBarcode };
}
