import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { createContext, useContext, useEffect, useRef } from 'react';
import {
  hapticsEnabledState,
  historyState,
  rememberHistoryState,
  rememberVerdictAction,
} from '#/state/history';
import { playHaptic, type HapticCue } from '#/platform/haptics/haptics';
import { announce, clearAnnouncement } from '#/platform/screenReader/screenReader';
import { ProductStatus, type Product } from '#/domain/product';

const cues: Partial<Record<ProductStatus, HapticCue>> = {
  [ProductStatus.ProductDoesNotContainIngredients]: 'sugarFree',
  [ProductStatus.ProductContainsIngredients]: 'containsSugar',
};

/**
 * True around a verdict drawn unseen ahead of time: nobody has opened it, so nothing of it is
 * said, felt or remembered.
 */
export const UnseenVerdictContext = createContext(false);

/**
 * What happens once as a verdict opens: the screen reader says its title, the two verdicts
 * that matter most are felt, and a fresh answer is remembered on the device.
 */
export function useVerdictShown(product: Product, title: string, savedAt: string | undefined) {
  const store = useStore();
  // Subscribed, so that each is read from the device as the screen opens, not as the app started.
  useAtomValue(hapticsEnabledState);
  useAtomValue(rememberHistoryState);
  useAtomValue(historyState);
  const rememberVerdict = useSetAtom(rememberVerdictAction);
  const unseen = useContext(UnseenVerdictContext);
  // The title is said once, in the language the screen opened in.
  const shown = useRef({ product, title, savedAt, unseen });

  useEffect(() => {
    const { product: opened, title: heading, savedAt: saved, unseen: drawnAhead } = shown.current;
    if (drawnAhead) return;
    announce(heading);
    const cue = cues[opened.status];
    if (cue && store.get(hapticsEnabledState)) playHaptic(cue);
    // An answer from the device is not news: it keeps the time it was saved.
    if (saved === undefined) rememberVerdict(opened);
    return clearAnnouncement;
  }, [rememberVerdict, store]);
}
