import type { OutboxItem, OutboxPhotoPart } from '#/domain/outbox';

/** Photo addresses as the compressor gave them, by the part they are sent as. */
export type OutboxPhotoPaths = Partial<Record<OutboxPhotoPart, string>>;

/** What sending needs besides the item: the back ends' absolute addresses and the app's headers. */
export type OutboxSendingContext = {
  vrnBaseUrl: string;
  appBaseUrl: string;
  headers: Record<string, string>;
};

/** The kept photos of one item, readable until released. */
export type OpenedOutboxPhotos = {
  paths: OutboxPhotoPaths;
  release(): void;
};

/**
 * Durable storage of the contributions waiting to be sent: it outlives the app being closed, the
 * device restarting and a new version of the app. Items come back oldest first.
 */
export interface OutboxStore {
  load(): Promise<OutboxItem[]>;
  /**
   * Copies the photos into the outbox's own storage, then records the item with their size in
   * bytes; nothing is kept if either fails.
   */
  add(item: OutboxItem, photos: OutboxPhotoPaths): Promise<OutboxItem>;
  /** Records what changed of an item already kept. */
  save(item: OutboxItem): Promise<void>;
  /** The item's photos; fails when any of them is gone. */
  openPhotos(item: OutboxItem): Promise<OpenedOutboxPhotos>;
  /** Frees an item's photos, keeping its record (an item that failed for good). */
  removePhotos(id: string): Promise<void>;
  /** Forgets an item and its photos. */
  remove(id: string): Promise<void>;
  /** Items that were sent by another part of the app (a service worker) since last asked. */
  takeSentElsewhere(): Promise<OutboxItem[]>;
}
