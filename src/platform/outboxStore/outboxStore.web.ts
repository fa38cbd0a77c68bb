import { OUTBOX_PHOTO_PARTS, isOutboxItem } from '#/domain/outbox';
import type { KeyValueStore } from '#/platform/keyValueStore/keyValueStoreTypes';
import { openOutboxDatabase, photoKey, photoRange } from './outboxDatabase.web';
import type { OpenedOutboxPhotos, OutboxPhotoPaths, OutboxStore } from './outboxStoreTypes';

export type {
  OutboxStore,
  OutboxPhotoPaths,
  OpenedOutboxPhotos,
  OutboxSendingContext,
} from './outboxStoreTypes';

async function readBlob(path: string): Promise<Blob> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Could not read the photo at ${path} - ${response.status}`);
  return response.blob();
}

/**
 * In the browser the queue and its photos (as Blobs) are in IndexedDB, which the service worker
 * can read as well; an item and its photos are written in one transaction. The key-value store is
 * not used: localStorage cannot hold photos.
 */
export function createOutboxStore(_keyValueStore?: KeyValueStore): OutboxStore {
  let opening: ReturnType<typeof openOutboxDatabase> | undefined;
  const database = () => (opening ??= openOutboxDatabase());

  return {
    load: async () => {
      const db = await database();
      const items = (await db.getAll('items')).filter(isOutboxItem);
      return items.sort((a, b) => a.createdAt.localeCompare(b.createdAt));
    },

    add: async (item, photos) => {
      // Read before the transaction opens: it would end while a fetch is awaited.
      const blobs: [string, Blob][] = [];
      for (const part of OUTBOX_PHOTO_PARTS) {
        const path = photos[part];
        if (path !== undefined) blobs.push([part, await readBlob(path)]);
      }
      const added = { ...item, bytes: blobs.reduce((sum, [, blob]) => sum + blob.size, 0) };
      const db = await database();
      const tx = db.transaction(['items', 'photos'], 'readwrite');
      await Promise.all([
        ...blobs.map(([part, blob]) => tx.objectStore('photos').put(blob, photoKey(item.id, part))),
        tx.objectStore('items').put(added),
        tx.done,
      ]);
      // Asked once there is something to keep; the browser may say no, and then evicts only
      // under pressure.
      void navigator.storage?.persist?.().catch(() => false);
      return added;
    },

    save: async (item) => {
      const db = await database();
      await db.put('items', item);
    },

    openPhotos: async (item): Promise<OpenedOutboxPhotos> => {
      const db = await database();
      const paths: OutboxPhotoPaths = {};
      const urls: string[] = [];
      const release = () => urls.forEach((url) => URL.revokeObjectURL(url));
      for (const part of item.photoParts) {
        const blob = await db.get('photos', photoKey(item.id, part));
        if (blob === undefined) {
          release();
          throw new Error(`The kept ${part} is gone`);
        }
        const url = URL.createObjectURL(blob);
        urls.push(url);
        paths[part] = url;
      }
      return { paths, release };
    },

    removePhotos: async (id) => {
      const db = await database();
      await db.delete('photos', photoRange(id));
    },

    takeSentElsewhere: async () => {
      const db = await database();
      const tx = db.transaction('sent', 'readwrite');
      const [sent] = await Promise.all([tx.store.getAll(), tx.store.clear(), tx.done]);
      return sent;
    },

    remove: async (id) => {
      const db = await database();
      const tx = db.transaction(['items', 'photos'], 'readwrite');
      await Promise.all([
        tx.objectStore('items').delete(id),
        tx.objectStore('photos').delete(photoRange(id)),
        tx.done,
      ]);
    },
  };
}
