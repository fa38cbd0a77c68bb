import { useStore } from 'jotai';
import { useCallback } from 'react';
import { isConnectionFailure } from '#/ui/controls';
import { ScanStackRoutes } from '#/navigation/routes';
import { verdictRouteOf } from '#/navigation/verdictRoutes';
import {
  hapticsEnabledState,
  historyState,
  rememberedAnswer,
  type HistoryEntry,
} from '#/state/history';
import { playHaptic } from '#/platform/haptics/haptics';
import { appApiService } from '#/services/appApiService';
import { lookupOutcome, type LookupOutcome } from './lookupOutcome';

/** The verdict as it was remembered, shown with the day it was saved. */
function savedOutcome({ product, at }: HistoryEntry): LookupOutcome {
  const params = { product, savedAt: at };
  const route = verdictRouteOf(product.status);
  return {
    action: 'navigate',
    target: route ? { name: route, params } : { name: ScanStackRoutes.ProductNotFound, params },
  };
}

type LookupAnswer = Awaited<ReturnType<typeof appApiService.getProductsByBarcode>>;

/** A lookup sent ahead of the read that confirms its barcode. */
export type EarlyAnswer = Promise<LookupAnswer>;

/**
 * Sends the lookup of a barcode read once, while the read that confirms it runs: its answer is
 * used only if that read agrees, and dropped otherwise.
 */
export function askEarly(barcode: string): EarlyAnswer {
  const answer = appApiService.getProductsByBarcode(barcode);
  // A dropped answer's failure concerns no one.
  answer.catch(() => undefined);
  return answer;
}

/**
 * Asks the back end about a barcode that was read or typed, or takes the answer to the lookup
 * sent ahead for it. Without a connection, a barcode
 * whose answer is remembered on the device is answered from there; a fresh answer always wins.
 */
export function useLookUpBarcode(): (
  barcode: string,
  early?: EarlyAnswer,
) => Promise<LookupOutcome> {
  const store = useStore();
  return useCallback(
    async (barcode, early) => {
      if (store.get(hapticsEnabledState)) playHaptic('read');
      let answer: LookupAnswer;
      try {
        answer = await (early ?? appApiService.getProductsByBarcode(barcode));
      } catch (error) {
        const saved = isConnectionFailure(error)
          ? rememberedAnswer(store.get(historyState), barcode)
          : undefined;
        if (!saved) throw error;
        return savedOutcome(saved);
      }
      return lookupOutcome(answer, barcode);
    },
    [store],
  );
}
