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

/**
 * Asks the back end about a barcode that was read or typed. Without a connection, a barcode
 * whose answer is remembered on the device is answered from there; a fresh answer always wins.
 */
export function useLookUpBarcode(): (barcode: string) => Promise<LookupOutcome> {
  const store = useStore();
  return useCallback(
    async (barcode) => {
      if (store.get(hapticsEnabledState)) playHaptic('read');
      let answer: Awaited<ReturnType<typeof appApiService.getProductsByBarcode>>;
      try {
        answer = await appApiService.getProductsByBarcode(barcode);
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
