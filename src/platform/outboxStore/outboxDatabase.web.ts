import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

import type { OutboxItem } from '#/domain/outbox';
import type { OutboxSendingContext } from './outboxStoreTypes';

export const OUTBOX_DATABASE = 'orlevo-outbox';

export interface OutboxSchema extends DBSchema {
  items: { key: string; value: OutboxItem };
  /** One photo a record, keyed "<item id>/<part>". */
  photos: { key: string; value: Blob };
  /** What the service worker needs to send without a page: the addresses and headers. */
  sending: { key: 'context'; value: OutboxSendingContext };
  /** Items the service worker sent while no page was open, for the page to mark as sent. */
  sent: { key: string; value: OutboxItem };
}

export const photoKey = (id: string, part: string) => `${id}/${part}`;
export const photoRange = (id: string) => IDBKeyRange.bound(`${id}/`, `${id}/\uffff`);

/** The outbox's database, the same for the page and the service worker. */
export function openOutboxDatabase(): Promise<IDBPDatabase<OutboxSchema>> {
  return openDB<OutboxSchema>(OUTBOX_DATABASE, 1, {
    upgrade(db) {
      db.createObjectStore('items', { keyPath: 'id' });
      db.createObjectStore('photos');
      db.createObjectStore('sending');
      db.createObjectStore('sent', { keyPath: 'id' });
    },
  });
}
