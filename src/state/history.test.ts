/*
 * Covers the history in two layers: the pure functions that build a new list from an old one,
 * given fixed times, and the atoms that apply them with the current time and write to the device.
 * Lists run newest first throughout, so index 0 is the latest verdict. The storage is shared by
 * all tests here, which is why those that check it remove its keys first, while createStore gives
 * each a fresh set of atom values.
 */
import { createStore } from 'jotai';
import { ProductStatus, type Product } from '#/domain/product';
import {
  HISTORY_CAP,
  historyState,
  rememberedAnswer,
  rememberSentAction,
  rememberVerdictAction,
  setRememberHistoryAction,
  withSent,
  withVerdict,
  type HistoryEntry,
} from './history';
import { storage } from './storage';

const crackers: Product = {
  vrnid: 'VRN-1',
  name: 'Crackers',
  barcode: '2001234000017',
  status: ProductStatus.ProductDoesNotContainIngredients,
};
const biscuits: Product = {
  vrnid: 'VRN-2',
  name: 'Biscuits',
  barcode: '2001234000024',
  status: ProductStatus.ProductContainsIngredients,
};

// Noon, so that the local day is the same in every time zone the tests run in.
const MONDAY = '2026-12-21T12:00:00.000Z';
const MONDAY_LATER = '2026-12-21T12:30:00.000Z';
const TUESDAY = '2026-12-22T12:00:00.000Z';

describe('withVerdict', () => {
  it('keeps one entry per barcode a day, the newest on top with its sent mark', () => {
    let history = withVerdict([], crackers, MONDAY);
    history = withSent(history, { vrnid: crackers.vrnid }, MONDAY);
    history = withVerdict(history, biscuits, MONDAY);
    // The barcode stays the same, and that alone decides which entry is replaced; the name plays
    // no part.
    const renamed = { ...crackers, name: 'Rye Crackers' };
    history = withVerdict(history, renamed, MONDAY_LATER);

    // The 12:30 verdict finds the 12:00 entry of the same day, takes over its sent mark and
    // removes it, so crackers move above biscuits and two entries remain instead of three.
    expect(history).toEqual([
      { product: renamed, at: MONDAY_LATER, sentForReviewAt: MONDAY },
      { product: biscuits, at: MONDAY },
    ]);
  });

  it('keeps a barcode again on another day', () => {
    // dayOf gives 2026-12-21 and 2026-12-22, so the second verdict finds no entry to replace.
    const history = withVerdict(withVerdict([], crackers, MONDAY), crackers, TUESDAY);
    expect(history.map((entry) => entry.at)).toEqual([TUESDAY, MONDAY]);
  });

  it('drops the oldest beyond the cap, and members the screens do not read', () => {
    // Barcodes run from "0", the newest, to "499", the oldest, and none equals that of the
    // biscuits, so nothing is replaced and the list must overflow.
    const full: HistoryEntry[] = Array.from({ length: HISTORY_CAP }, (_, index) => ({
      product: { ...crackers, barcode: String(index) },
      at: MONDAY,
    }));
    const history = withVerdict(full, { ...biscuits, brand: 'Hillside' } as Product, TUESDAY);
    expect(history).toHaveLength(HISTORY_CAP);
    expect(history[0]?.product).toEqual(biscuits);
    // With 501 entries the cut at 500 drops barcode "499", which leaves "498" last.
    expect(history.at(-1)?.product.barcode).toBe(String(HISTORY_CAP - 2));
  });
});

describe('a reviewed ingredients list', () => {
  const reviewed = {
    ...biscuits,
    ingredients: {
      terms: [{ term: 'glucose syrup', kind: 'sugar' as const }],
      text: 'Wheat flour, glucose syrup.',
      language: 'en',
      reviewedAt: '2027-01-04T10:00:00.000Z',
    },
  };

  it('is remembered with the answer, on the device too', () => {
    ['history', 'history.remember'].forEach((key) => storage.remove(key));
    const store = createStore();
    store.set(rememberVerdictAction, reviewed);

    expect(rememberedAnswer(store.get(historyState), biscuits.barcode)?.product).toEqual(reviewed);
    // The stored text is read apart from the atom, to show that the list reached the device and
    // not just memory.
    expect(JSON.parse(storage.getString('history') ?? '[]')).toEqual([
      expect.objectContaining({ product: reviewed }),
    ]);
  });

  it('is left out where it cannot be read, the rest of the answer kept', () => {
    // The term has no kind. One such term costs the whole list, yet the verdict itself is still
    // remembered.
    const damaged = {
      ...biscuits,
      ingredients: { ...reviewed.ingredients, terms: [{ term: 'x' }] },
    };
    expect(withVerdict([], damaged as Product, MONDAY)[0]?.product).toEqual(biscuits);
  });
});

describe('withSent', () => {
  // The number is the position of the entry that should be marked: biscuits are added last and
  // stand at 0, crackers at 1.
  it.each([
    ['a known product by its id', { vrnid: biscuits.vrnid }, 0],
    ['a new product by its barcode', { barcode: crackers.barcode }, 1],
  ])('marks %s', (_name, about, marked) => {
    const history = withVerdict(withVerdict([], crackers, MONDAY), biscuits, MONDAY);
    const sent = withSent(history, about, TUESDAY);
    // Comparing both positions also proves that the other entry stays unmarked.
    expect(sent.map((entry) => entry.sentForReviewAt)).toEqual(
      [0, 1].map((index) => (index === marked ? TUESDAY : undefined)),
    );
  });
});

it('answers from the newest entry of a barcode', () => {
  // Both days keep an entry for this barcode, so the lookup has to stop at the first match,
  // Tuesday's.
  const history = withVerdict(withVerdict([], crackers, MONDAY), crackers, TUESDAY);
  expect(rememberedAnswer(history, crackers.barcode)?.at).toBe(TUESDAY);
  expect(rememberedAnswer(history, 'none')).toBeUndefined();
});

describe('the stored history', () => {
  beforeEach(() => {
    ['history', 'history.remember'].forEach((key) => storage.remove(key));
  });

  it('is written to the device, and forgotten with nothing kept once remembering is off', () => {
    const store = createStore();
    store.set(rememberVerdictAction, crackers);
    store.set(rememberSentAction, { vrnid: crackers.vrnid });
    // The action stamps the current time itself, so the test can expect no more than some string.
    expect(JSON.parse(storage.getString('history') ?? '[]')).toEqual([
      expect.objectContaining({ product: crackers, sentForReviewAt: expect.any(String) }),
    ]);

    store.set(setRememberHistoryAction, false);
    // Must come after the switch: it shows that a new verdict is ignored, not just that the old
    // ones were cleared.
    store.set(rememberVerdictAction, biscuits);
    expect(store.get(historyState)).toEqual([]);
    // Forgetting writes an empty list over the old one, so the key stays but holds no product.
    expect(storage.getString('history')).toBe('[]');
    expect(storage.getString('history.remember')).toBe('false');
  });

  // Both texts are valid JSON, so it is the check of the entries that must turn them down. In the
  // second the product is sound and the time is a string, but Date.parse gives NaN for it.
  it.each([
    ['a time that is no number', '[{"at": 3}]'],
    [
      'a time that is no date, which the history could not draw',
      JSON.stringify([{ product: crackers, at: 'yesterday' }]),
    ],
  ])('starts empty from a damaged store: %s', (_case, stored) => {
    storage.set('history', stored);
    expect(createStore().get(historyState)).toEqual([]);
  });
});
