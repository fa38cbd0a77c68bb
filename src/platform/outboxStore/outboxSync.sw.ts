/**
 * The outbox's part of the service worker: when the browser's Background Sync says the
 * connection is back, an open page is told to send (it holds the history to mark); with no page
 * open, the waiting contributions are sent from here, each with its key, and the next page marks
 * them as sent. Bundled on its own and loaded by the service worker with importScripts.
 */
import {
  OUTBOX_PHOTO_PARTS,
  backOffMs,
  outcomeOfStatus,
  retryAfterUntil,
  type OutboxFailure,
  type OutboxItem,
} from '#/domain/outbox';
import { openOutboxDatabase, photoKey, photoRange } from './outboxDatabase.web';
import type { OutboxSendingContext } from './outboxStoreTypes';
import { OUTBOX_SYNC_MESSAGE, OUTBOX_SYNC_TAG } from './sendMomentsTypes';

type SyncEvent = Event & { tag: string; waitUntil(work: Promise<unknown>): void };
type Worker = {
  clients: {
    matchAll(options: {
      type: 'window';
      includeUncontrolled: boolean;
    }): Promise<{ postMessage(data: unknown): void }[]>;
  };
  addEventListener(type: 'sync', listener: (event: SyncEvent) => void): void;
};
declare const self: Worker;

/**
 * `until` is a time in milliseconds before which the item must not be sent again; it is left out
 * when the answer named none.
 */
type Outcome =
  | { outcome: 'accepted' }
  | { outcome: 'retry'; until?: number }
  | { outcome: 'failed'; failure: OutboxFailure };

/**
 * Sorts an answer into accepted, try again or failed for good. Only status 200 has its body read;
 * for the others `outcomeOfStatus` gives either 'retry' or the failure to record.
 */
async function answerOf(response: Response, now: number): Promise<Outcome> {
  if (response.status !== 200) {
    const outcome = outcomeOfStatus(response.status);
    if (outcome !== 'retry') return { outcome: 'failed', failure: outcome };
    const until = retryAfterUntil(response.headers.get('retry-after'), now);
    return until === undefined ? { outcome: 'retry' } : { outcome: 'retry', until };
  }
  const body = (await response.json().catch(() => undefined)) as
    { data?: { success?: unknown } } | undefined;
  // A 200 that is not JSON, or has no true or false in `data.success`, settles nothing, so the
  // item is kept for another try. An explicit false is final.
  if (typeof body?.data?.success !== 'boolean') return { outcome: 'retry' };
  return body.data.success
    ? { outcome: 'accepted' }
    : { outcome: 'failed', failure: 'notAccepted' };
}

/**
 * Never rejects: a failed connection becomes 'retry', which lets callers wait for two posts
 * together. The item's id is the key on every attempt, and it is spread last so that no other
 * header replaces it.
 */
async function post(
  url: string,
  init: RequestInit,
  context: OutboxSendingContext,
  item: OutboxItem,
): Promise<Outcome> {
  const now = Date.now();
  try {
    const response = await fetch(url, {
      ...init,
      headers: {
        ...context.headers,
        ...(init.headers as Record<string, string>),
        'Idempotency-Key': item.id,
      },
    });
    return await answerOf(response, now);
  } catch {
    return { outcome: 'retry' };
  }
}

async function sendPhotos(
  item: OutboxItem,
  photos: Map<string, Blob>,
  context: OutboxSendingContext,
): Promise<Outcome> {
  const form = new FormData();
  if (item.kind === 'addProduct') form.append('barcode', item.barcode);
  for (const part of OUTBOX_PHOTO_PARTS) {
    const blob = photos.get(part);
    // Slicing the whole blob keeps its bytes and only labels it as a JPEG.
    if (blob) form.append(part, blob.slice(0, blob.size, 'image/jpeg'), `${part}.jpg`);
  }
  // The path is resolved against the base, so the base must end in a slash: /v1/ gives
  // /v1/products, but /v1 gives /products.
  const url = new URL(
    item.kind === 'addProduct' ? 'products' : `products/${encodeURIComponent(item.vrnid)}`,
    context.vrnBaseUrl,
  ).href;
  // The browser writes the multipart type with its boundary.
  return post(url, { method: 'POST', body: form }, context, item);
}

/**
 * Returns the item along with the result, because a correction may come back with one half newly
 * acknowledged, and the caller must store that.
 */
async function send(
  item: OutboxItem,
  photos: Map<string, Blob>,
  context: OutboxSendingContext,
): Promise<{ result: Outcome; item: OutboxItem }> {
  if (item.kind !== 'correction') return { result: await sendPhotos(item, photos, context), item };
  // A correction has two halves for two back ends, sent side by side. A half acknowledged on an
  // earlier attempt counts as accepted and is not sent again.
  const [status, update] = await Promise.all([
    item.statusAcknowledged
      ? ({ outcome: 'accepted' } as const)
      : post(
          new URL(`products/${encodeURIComponent(item.vrnid)}`, context.appBaseUrl).href,
          {
            method: 'PUT',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ status: item.proposedStatus }),
          },
          context,
          item,
        ),
    item.photosAcknowledged
      ? ({ outcome: 'accepted' } as const)
      : sendPhotos(item, photos, context),
  ]);
  const acknowledged = {
    ...item,
    statusAcknowledged: status.outcome === 'accepted',
    photosAcknowledged: update.outcome === 'accepted',
  };
  // A failure outweighs a retry, and a retry outweighs an acceptance. With the status accepted and
  // the photos to retry, the item stays waiting with `statusAcknowledged` true, so the next
  // attempt sends the photos alone.
  const failed = [status, update].find((one) => one.outcome === 'failed');
  const retry = [status, update].find((one) => one.outcome === 'retry');
  return { result: failed ?? retry ?? { outcome: 'accepted' }, item: acknowledged };
}

/** Sends what is due; fails when something is left to retry, so that the browser syncs again. */
async function sendWaiting(): Promise<void> {
  const db = await openOutboxDatabase();
  const context = await db.get('sending', 'context');
  if (!context) return;
  let left = false;
  for (const waiting of await db.getAll('items')) {
    if (waiting.failure !== undefined) continue;
    // Only the server's wait is checked here, not `nextAttemptAt`. An item held back still counts
    // as left, so the sync is asked for again.
    if (Date.now() < waiting.notBefore) {
      left = true;
      continue;
    }
    const photos = new Map<string, Blob>();
    for (const part of waiting.photoParts) {
      const blob = await db.get('photos', photoKey(waiting.id, part));
      if (blob) photos.set(part, blob);
    }
    const { result, item } =
      photos.size === waiting.photoParts.length
        ? await send(waiting, photos, context)
        : { result: { outcome: 'failed', failure: 'photosLost' } as Outcome, item: waiting };
    // Opened only after the sending is over: an IndexedDB transaction ends by itself while a
    // request is awaited. The three stores change together, so an item is never both waiting and
    // sent.
    const tx = db.transaction(['items', 'photos', 'sent'], 'readwrite');
    const work: Promise<unknown>[] = [tx.done];
    if (result.outcome === 'accepted') {
      work.push(
        tx.objectStore('items').delete(item.id),
        tx.objectStore('photos').delete(photoRange(item.id)),
      );
      work.push(tx.objectStore('sent').put(item));
    } else if (result.outcome === 'failed') {
      // The record stays, with its failure, and is skipped from then on; its size becomes 0 as its
      // photos go.
      work.push(tx.objectStore('items').put({ ...item, failure: result.failure, bytes: 0 }));
      work.push(tx.objectStore('photos').delete(photoRange(item.id)));
    } else {
      left = true;
      const attempts = item.attempts + 1;
      // Zero is always past, so it means no wait. The later time wins below: a back-off ending at
      // 1000 with a `notBefore` of 5000 gives 5000.
      const notBefore = result.until ?? 0;
      work.push(
        tx.objectStore('items').put({
          ...item,
          attempts,
          notBefore,
          nextAttemptAt: Math.max(Date.now() + backOffMs(attempts, Math.random()), notBefore),
        }),
      );
    }
    await Promise.all(work);
  }
  db.close();
  // The rejection reaches `waitUntil`, which is how the browser learns that the sync failed.
  if (left) throw new Error('Some contributions are still waiting');
}

self.addEventListener('sync', (event) => {
  if (event.tag !== OUTBOX_SYNC_TAG) return;
  event.waitUntil(
    (async () => {
      // Pages the worker does not control yet count too; otherwise the worker could send while
      // such a page is open and sending the same items.
      const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      if (pages.length > 0) {
        pages.forEach((page) => page.postMessage({ type: OUTBOX_SYNC_MESSAGE }));
        return;
      }
      await sendWaiting();
    })(),
  );
});
