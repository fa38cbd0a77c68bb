import { openOutboxDatabase } from './outboxDatabase.web';
import type { OutboxSendingContext } from './outboxStoreTypes';
import { OUTBOX_SYNC_MESSAGE, OUTBOX_SYNC_TAG, type SendMoment } from './sendMomentsTypes';

export type { SendMoment } from './sendMomentsTypes';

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
export function askForBackgroundSync(context: OutboxSendingContext): void {
  if (!('serviceWorker' in navigator)) return;
  void (async () => {
    const registration = (await navigator.serviceWorker.ready) as SyncRegistration;
    if (!registration.sync) return;
    // The worker resolves nothing against a page: it gets the addresses whole.
    const db = await openOutboxDatabase();
    await db.put(
      'sending',
      {
        ...context,
        vrnBaseUrl: new URL(context.vrnBaseUrl, location.href).href,
        appBaseUrl: new URL(context.appBaseUrl, location.href).href,
      },
      'context',
    );
    db.close();
    await registration.sync.register(OUTBOX_SYNC_TAG);
  })().catch(() => undefined);
}
