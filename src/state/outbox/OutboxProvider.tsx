import { atom, useSetAtom, useStore } from 'jotai';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { OutboxItem } from '#/domain/outbox';
import { createOutboxStore, type OutboxStore } from '#/platform/outboxStore/outboxStore';
import { askForBackgroundSync, watchSendMoments } from '#/platform/outboxStore/sendMoments';
import { getConfigValue } from '#/platform/config/config';
import { newRandomId } from '#/platform/randomId/randomId';
import { APP_HEADERS } from '#/services/restApiService';
import { readingLanguageHeaders } from '#/services/vrnApiService';
import { rememberSentAction, type SentAbout } from '#/state/history';
import { storage } from '#/state/storage';
import { createOutbox, type Outbox } from './outbox';
import { sendOutboxItem } from './sendOutboxItem';

/** The contributions kept on this device, oldest first, as the outbox last told. */
export const outboxItemsState = atom<readonly OutboxItem[]>([]);
outboxItemsState.debugLabel = 'outboxItemsState';

const OutboxContext = createContext<Outbox | undefined>(undefined);

/** What a kept contribution was about, for its mark in the history. */
export function sentAboutOf(item: OutboxItem): SentAbout {
  return item.kind === 'addProduct' ? { barcode: item.barcode } : { vrnid: item.vrnid };
}

/**
 * Runs the device's one outbox while mounted: reads what was kept, sends it when the connection
 * or the app comes back, and marks the history as each contribution arrives.
 */
export function OutboxProvider({
  children,
  store: givenStore,
}: {
  children: ReactNode;
  /** The device's own storage unless given (tests give one of their own). */
  store?: OutboxStore;
}) {
  const state = useStore();
  const setItems = useSetAtom(outboxItemsState);
  const [outbox] = useState(() =>
    createOutbox({
      store: givenStore ?? createOutboxStore(storage),
      send: (item, photos) => sendOutboxItem(item, photos),
      onSent: (item) => state.set(rememberSentAction, sentAboutOf(item)),
      onChange: (items) => {
        // An unchanged list draws nothing again (most starts find the outbox empty).
        setItems((shown) =>
          shown.length === items.length && shown.every((item, index) => item === items[index])
            ? shown
            : [...items],
        );
        if (items.some((item) => item.failure === undefined)) {
          askForBackgroundSync({
            vrnBaseUrl: getConfigValue('vrn_api_base_url'),
            appBaseUrl: getConfigValue('app_api_base_url'),
            // The upload's language too, so that its photos are read as the shopper's app read them.
            headers: { ...APP_HEADERS, ...readingLanguageHeaders() },
          });
        }
      },
      newId: newRandomId,
    }),
  );
  useEffect(() => {
    void outbox.start();
    const stopWatching = watchSendMoments((moment) => void outbox.flush(moment));
    return () => {
      stopWatching();
      outbox.stop();
    };
  }, [outbox]);
  return <OutboxContext.Provider value={outbox}>{children}</OutboxContext.Provider>;
}

export function useOutbox(): Outbox {
  const outbox = useContext(OutboxContext);
  if (!outbox) throw new Error('useOutbox needs an OutboxProvider above it');
  return outbox;
}
