/**
 * Contributions kept on the device until the back end has them: what one holds, when the next
 * try is due, and which answers end it for good.
 */
import { isProductStatus, type ProductStatus } from './product';

export const OUTBOX_PHOTO_PARTS = [
  'barcodePhoto',
  'namePhoto',
  'ingredientsPhoto',
  'allergensPhoto',
] as const;
export type OutboxPhotoPart = (typeof OUTBOX_PHOTO_PARTS)[number];

/** Enough for a long shopping trip without a connection, small enough for any phone. */
export const OUTBOX_MAX_ITEMS = 20;
export const OUTBOX_MAX_BYTES = 50 * 1024 * 1024;

/** What a contribution asks of the back end. */
export type OutboxRequest =
  | { kind: 'addProduct'; barcode: string }
  | { kind: 'updateProduct'; vrnid: string }
  /** A verdict correction: the proposed verdict and the photos that back it, two calls. */
  | { kind: 'correction'; vrnid: string; proposedStatus: ProductStatus };

/** Why a contribution will never be sent. */
export type OutboxFailure =
  /** The back end refused the request as it stands (400, 404 and the like). */
  | 'refused'
  /** 413: the photos are too large for the back end. */
  | 'tooLarge'
  /** 415: the back end cannot read a photo. */
  | 'unreadablePhoto'
  /** The back end answered, but did not take it. */
  | 'notAccepted'
  /** The kept photos are gone from the device's storage. */
  | 'photosLost';

export type OutboxItem = OutboxRequest & {
  /** Made on the device; sent as the Idempotency-Key, so the back end stores it once. */
  id: string;
  /** The barcode of the product it is about, for the history and the list ("" when unknown). */
  barcode: string;
  /** The product's name as it was shown, for the list; may be empty. */
  productName: string;
  photoParts: OutboxPhotoPart[];
  /** What the kept photos take on the device. */
  bytes: number;
  /** When the shopper sent it, as an ISO time. */
  createdAt: string;
  /** Tries so far that the back end or the network turned away. */
  attempts: number;
  /** No try before this time (milliseconds since the epoch): the back-off. */
  nextAttemptAt: number;
  /** No try before this time either, even when the connection comes back: the server's Retry-After. */
  notBefore: number;
  /** For a correction: which of its two calls the back end has acknowledged. */
  statusAcknowledged?: boolean;
  photosAcknowledged?: boolean;
  /** Set once it failed for good; it waits for the shopper to delete it. */
  failure?: OutboxFailure;
};

const FAILURES: readonly OutboxFailure[] = [
  'refused',
  'tooLarge',
  'unreadablePhoto',
  'notAccepted',
  'photosLost',
];

function isRequest(value: Record<string, unknown>): boolean {
  switch (value.kind) {
    case 'addProduct':
      return typeof value.barcode === 'string';
    case 'updateProduct':
      return typeof value.vrnid === 'string';
    case 'correction':
      return typeof value.vrnid === 'string' && isProductStatus(value.proposedStatus);
    default:
      return false;
  }
}

/** Whether a stored record is an item this version can send (a damaged one is left out). */
export function isOutboxItem(value: unknown): value is OutboxItem {
  if (typeof value !== 'object' || value === null) return false;
  const item = value as Record<string, unknown>;
  return (
    isRequest(item) &&
    typeof item.id === 'string' &&
    item.id !== '' &&
    typeof item.barcode === 'string' &&
    typeof item.productName === 'string' &&
    Array.isArray(item.photoParts) &&
    item.photoParts.every((part) => (OUTBOX_PHOTO_PARTS as readonly unknown[]).includes(part)) &&
    typeof item.bytes === 'number' &&
    typeof item.createdAt === 'string' &&
    typeof item.attempts === 'number' &&
    typeof item.nextAttemptAt === 'number' &&
    typeof item.notBefore === 'number' &&
    (item.failure === undefined || FAILURES.includes(item.failure as OutboxFailure))
  );
}

/** What to do after an HTTP status other than 200. */
export function outcomeOfStatus(status: number): 'retry' | OutboxFailure {
  // Busy, rate-limited, full, or a server or gateway fault: it may pass later.
  if (status === 408 || status === 429 || status >= 500) return 'retry';
  if (status === 413) return 'tooLarge';
  if (status === 415) return 'unreadablePhoto';
  return 'refused';
}

/** First wait after a failed try, and the longest. */
export const FIRST_RETRY_MS = 5_000;
export const LONGEST_RETRY_MS = 30 * 60_000;

/**
 * Exponential back-off with jitter: the n-th wait is drawn from the upper half of 5 s × 2^(n-1),
 * capped at 30 minutes, so that phones that lost the same server do not all come back at once.
 * `random` is in [0, 1).
 */
export function backOffMs(attempts: number, random: number): number {
  const ceiling = Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** Math.max(0, attempts - 1));
  return Math.round(ceiling / 2 + (ceiling / 2) * random);
}

/**
 * A Retry-After value (seconds, or an HTTP date) as the time before which to wait, or undefined
 * when there is none that can be read. A server's longest wait is taken at its word up to a day.
 */
export function retryAfterUntil(value: string | null | undefined, now: number): number | undefined {
  if (value === null || value === undefined) return undefined;
  const text = value.trim();
  let until: number | undefined;
  if (/^\d+$/.test(text)) until = now + Number(text) * 1000;
  else if (/[a-z]/i.test(text)) {
    // An HTTP date names its weekday and month.
    const date = Date.parse(text);
    if (!Number.isNaN(date)) until = date;
  }
  if (until === undefined) return undefined;
  return Math.min(Math.max(until, now), now + 24 * 60 * 60_000);
}

/** Whether another item fits beside those kept. */
export function outboxHasRoom(items: readonly OutboxItem[], bytes: number): boolean {
  const kept = items.filter((item) => item.failure === undefined);
  const keptBytes = kept.reduce((sum, item) => sum + item.bytes, 0);
  return kept.length < OUTBOX_MAX_ITEMS && keptBytes + bytes <= OUTBOX_MAX_BYTES;
}
