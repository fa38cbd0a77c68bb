import type { OutboxFailure, OutboxItem } from '#/domain/outbox';
import type { HistoryEntry } from '#/state/history';

/** What the history says of a product with a contribution on the device. */
export type OutboxMark = { waiting: true } | { failure: OutboxFailure };

const aboutEntry = (item: OutboxItem, entry: HistoryEntry) =>
  item.kind === 'addProduct'
    ? entry.product.barcode === item.barcode
    : item.vrnid !== '' && entry.product.vrnid === item.vrnid;

/**
 * Marks the newest entry of each product that has a contribution waiting or refused for good,
 * as the "sent" mark goes on the newest entry; a waiting one outweighs one that failed.
 */
export function outboxMarks(
  history: readonly HistoryEntry[],
  items: readonly OutboxItem[],
): Map<HistoryEntry, OutboxMark> {
  const marks = new Map<HistoryEntry, OutboxMark>();
  const marked = new Set<OutboxItem>();
  for (const entry of history) {
    const about = items.filter((item) => !marked.has(item) && aboutEntry(item, entry));
    if (about.length === 0) continue;
    about.forEach((item) => marked.add(item));
    const waiting = about.some((item) => item.failure === undefined);
    const failure = about.find((item) => item.failure !== undefined)?.failure;
    marks.set(entry, waiting || failure === undefined ? { waiting: true } : { failure });
  }
  return marks;
}
