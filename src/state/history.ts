import { atom } from 'jotai';
import { atomWithStorage } from 'jotai/utils';
import { ProductStatus, type Product } from '#/domain/product';
import { parseReviewedIngredients } from '#/domain/reviewedIngredients';
import { persistStateEffect } from './persistStateEffect';

/** One verdict the user reached, as remembered on the device. */
export type HistoryEntry = {
  /** The product as it was shown: its barcode, name and verdict. */
  product: Product;
  /** When the verdict was shown, as an ISO time. */
  at: string;
  /** When a contribution about the product was accepted for review, as an ISO time. */
  sentForReviewAt?: string;
};

/** Enough for months of shopping; the oldest go first. */
export const HISTORY_CAP = 500;

const statuses = new Set<unknown>(Object.values(ProductStatus));

function isProduct(value: unknown): value is Product {
  if (typeof value !== 'object' || value === null) return false;
  const { vrnid, barcode, status, name } = value as Record<string, unknown>;
  return (
    typeof vrnid === 'string' &&
    typeof barcode === 'string' &&
    statuses.has(status) &&
    (name === undefined || name === null || typeof name === 'string')
  );
}

// A time that is no date would throw where the history is drawn, every time it is opened.
const isTime = (value: unknown): value is string =>
  typeof value === 'string' && !Number.isNaN(Date.parse(value));

function isHistoryEntry(value: unknown): value is HistoryEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { product, at, sentForReviewAt } = value as Record<string, unknown>;
  return (
    isProduct(product) && isTime(at) && (sentForReviewAt === undefined || isTime(sentForReviewAt))
  );
}

function isHistory(value: unknown): value is HistoryEntry[] {
  return Array.isArray(value) && value.every(isHistoryEntry);
}

const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

/** The local calendar day of an ISO time, as the user's clock shows it. */
export function dayOf(at: string): string {
  const date = new Date(at);
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/**
 * Only what the screens read, the reviewed ingredients list included so that an answer from the
 * device says why too: the back end may send more members, which stay off the device.
 */
function keptProduct({ vrnid, name, barcode, status, ingredients }: Product): Product {
  const kept: Product =
    name === undefined ? { vrnid, barcode, status } : { vrnid, name, barcode, status };
  const list = parseReviewedIngredients(ingredients);
  if (list) kept.ingredients = list;
  return kept;
}

/**
 * The history with `product` shown at `at` on top. A barcode keeps one entry per day: a later
 * verdict the same day takes the place of the earlier one, and keeps its "sent" mark.
 */
export function withVerdict(
  history: readonly HistoryEntry[],
  product: Product,
  at: string,
): HistoryEntry[] {
  const day = dayOf(at);
  const sameDay = history.find(
    (entry) => entry.product.barcode === product.barcode && dayOf(entry.at) === day,
  );
  const entry: HistoryEntry = { product: keptProduct(product), at };
  if (sameDay?.sentForReviewAt) entry.sentForReviewAt = sameDay.sentForReviewAt;
  return [entry, ...history.filter((held) => held !== sameDay)].slice(0, HISTORY_CAP);
}

/** What a contribution was about: a known product, or a barcode that had none. */
export type SentAbout = { vrnid: string } | { barcode: string };

/** Marks the newest entry of the product a contribution was about as sent at `at`. */
export function withSent(
  history: readonly HistoryEntry[],
  about: SentAbout,
  at: string,
): HistoryEntry[] {
  const index = history.findIndex((entry) =>
    'vrnid' in about
      ? entry.product.vrnid === about.vrnid && about.vrnid !== ''
      : entry.product.barcode === about.barcode,
  );
  if (index < 0) return [...history];
  return history.map((entry, position) =>
    position === index ? { ...entry, sentForReviewAt: at } : entry,
  );
}

/** The newest remembered answer for a barcode, for a lookup that cannot reach the back end. */
export function rememberedAnswer(
  history: readonly HistoryEntry[],
  barcode: string,
): HistoryEntry | undefined {
  return history.find((entry) => entry.product.barcode === barcode);
}

/** Newest first. Kept on the device only; nothing of it is ever sent. */
export const historyState = atomWithStorage<HistoryEntry[]>(
  'history',
  [],
  persistStateEffect('history', isHistory),
  { getOnInit: true },
);
historyState.debugLabel = 'historyState';

/** Whether verdicts are remembered at all. */
export const rememberHistoryState = atomWithStorage<boolean>(
  'history.remember',
  true,
  persistStateEffect('history.remember', isFlag),
  { getOnInit: true },
);
rememberHistoryState.debugLabel = 'rememberHistoryState';

/** Whether a read and a verdict are felt as a tap. */
export const hapticsEnabledState = atomWithStorage<boolean>(
  'haptics.enabled',
  true,
  persistStateEffect('haptics.enabled', isFlag),
  { getOnInit: true },
);
hapticsEnabledState.debugLabel = 'hapticsEnabledState';

/** Remembers a verdict the user was shown, unless remembering is off. */
export const rememberVerdictAction = atom(null, (get, set, product: Product) => {
  if (!get(rememberHistoryState)) return;
  set(historyState, withVerdict(get(historyState), product, new Date().toISOString()));
});

/** Marks the product a contribution was about as sent for review. */
export const rememberSentAction = atom(null, (get, set, about: SentAbout) => {
  if (!get(rememberHistoryState)) return;
  set(historyState, withSent(get(historyState), about, new Date().toISOString()));
});

/** Forgets one entry. */
export const forgetEntryAction = atom(null, (get, set, forgotten: HistoryEntry) => {
  set(
    historyState,
    get(historyState).filter(
      (entry) => entry.at !== forgotten.at || entry.product.barcode !== forgotten.product.barcode,
    ),
  );
});

/** Turning remembering off forgets everything remembered so far. */
export const setRememberHistoryAction = atom(null, (_get, set, remember: boolean) => {
  set(rememberHistoryState, remember);
  if (!remember) set(historyState, []);
});
