import { Directory, File, Paths } from 'expo-file-system';

import { OUTBOX_PHOTO_PARTS, isOutboxItem, type OutboxItem } from '#/domain/outbox';
import type { KeyValueStore } from '#/platform/keyValueStore/keyValueStoreTypes';
import type { OpenedOutboxPhotos, OutboxPhotoPaths, OutboxStore } from './outboxStoreTypes';

export type {
  OutboxStore,
  OutboxPhotoPaths,
  OpenedOutboxPhotos,
  OutboxSendingContext,
} from './outboxStoreTypes';

/** Key of the queue in the key-value store. */
export const OUTBOX_KEY = 'outbox';

// The documents folder, not the cache: the system may empty the cache when space runs short,
// and it is kept across app updates.
const outboxRoot = () => new Directory(Paths.document, 'outbox');
const folderOf = (id: string) => new Directory(outboxRoot(), id);
const photoFile = (id: string, part: string) => new File(folderOf(id), `${part}.jpg`);

function deleteFolder(id: string): void {
  const folder = folderOf(id);
  if (folder.exists) folder.delete();
}

/**
 * On phones the queue is one JSON list in the key-value store, whose writes are synchronous and
 * survive a crash, and each item's photos are files in a folder of its own.
 */
export function createOutboxStore(keyValueStore: KeyValueStore): OutboxStore {
  const read = (): OutboxItem[] => {
    const text = keyValueStore.getString(OUTBOX_KEY);
    if (text === undefined) return [];
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) ? value.filter(isOutboxItem) : [];
    } catch {
      return [];
    }
  };
  const write = (items: readonly OutboxItem[]) =>
    keyValueStore.set(OUTBOX_KEY, JSON.stringify(items));

  return {
    load: () => {
      const items = read();
      // Photos written for an item whose record never followed (the app ended in between).
      const root = outboxRoot();
      if (root.exists) {
        const known = new Set(items.map((item) => item.id));
        for (const entry of root.list()) {
          if (entry instanceof Directory && !known.has(entry.name)) entry.delete();
        }
      }
      return Promise.resolve(items);
    },

    add: async (item, photos) => {
      const folder = folderOf(item.id);
      try {
        folder.create({ intermediates: true, idempotent: true });
        let bytes = 0;
        for (const part of OUTBOX_PHOTO_PARTS) {
          const path = photos[part];
          if (path === undefined) continue;
          const kept = photoFile(item.id, part);
          await new File(path).copy(kept);
          bytes += kept.size;
        }
        const added = { ...item, bytes };
        write([...read().filter((held) => held.id !== item.id), added]);
        return added;
      } catch (error) {
        deleteFolder(item.id);
        throw error;
      }
    },

    save: (item) => {
      write(read().map((held) => (held.id === item.id ? item : held)));
      return Promise.resolve();
    },

    openPhotos: (item): Promise<OpenedOutboxPhotos> => {
      const paths: OutboxPhotoPaths = {};
      for (const part of item.photoParts) {
        const file = photoFile(item.id, part);
        if (!file.exists) return Promise.reject(new Error(`The kept ${part} is gone`));
        paths[part] = file.uri;
      }
      return Promise.resolve({ paths, release: () => undefined });
    },

    removePhotos: (id) => {
      deleteFolder(id);
      return Promise.resolve();
    },

    // Only the app sends on phones.
    takeSentElsewhere: () => Promise.resolve([]),

    remove: (id) => {
      // The record first: photos without a record are swept at the next start.
      write(read().filter((held) => held.id !== id));
      deleteFolder(id);
      return Promise.resolve();
    },
  };
}
