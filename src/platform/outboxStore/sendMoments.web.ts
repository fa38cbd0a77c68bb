import type { SendMoment } from './sendMomentsTypes';

export type { SendMoment } from './sendMomentsTypes';

/** The tag of the outbox's Background Sync; the service worker answers it. */
export const OUTBOX_SYNC_TAG = 'orlevo-outbox';
/** What the service worker posts to the page when the browser says it may sync. */
export const OUTBOX_SYNC_MESSAGE = 'orlevo-outbox-sync';

type SyncRegistration = ServiceWorkerRegistration & {
  sync?: { register(tag: string): Promise<void> };
};

/**
 * Calls `onMoment` when the browser is back online, when the tab is shown again, and when the
 * service worker passes on the browser's Background Sync. Gives back the function that stops
 * watching.
 */
export function watchSendMoments(onMoment: (moment: SendMoment) => void): () => void {
  const online = () => onMoment('connection');
  const shown = () => {
    if (document.visibilityState === 'visible') onMoment('foreground');
  };
  const message = (event: MessageEvent) => {
    const data: unknown = event.data;
    if (
      typeof data === 'object' &&
      data !== null &&
      (data as { type?: unknown }).type === OUTBOX_SYNC_MESSAGE
    ) {
      onMoment('sync');
    }
  };
  window.addEventListener('online', online);
  document.addEventListener('visibilitychange', shown);
  navigator.serviceWorker?.addEventListener('message', message);
  return () => {
    window.removeEventListener('online', online);
    document.removeEventListener('visibilitychange', shown);
    navigator.serviceWorker?.removeEventListener('message', message);
  };
}

/**
 * Asks the browser to wake the service worker once it has a connection, even after the tab has
 * closed (Chromium's Background Sync). Browsers without it send at the next visit.
 */
export function askForBackgroundSync(): void {
  if (!('serviceWorker' in navigator)) return;
  void navigator.serviceWorker.ready
    .then((registration) => (registration as SyncRegistration).sync?.register(OUTBOX_SYNC_TAG))
    .catch(() => undefined);
}
