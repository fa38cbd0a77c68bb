/*
 * Pins down the outbox rules that decide whether a contribution is retried, how long it waits and
 * whether another fits. The functions take the clock and the random draw as arguments, so fixed
 * inputs give exact results without fake timers.
 */
import {
  FIRST_RETRY_MS,
  LONGEST_RETRY_MS,
  OUTBOX_MAX_BYTES,
  OUTBOX_MAX_ITEMS,
  backOffMs,
  outboxHasRoom,
  outcomeOfStatus,
  retryAfterUntil,
  type OutboxItem,
} from './outbox';

describe('outcomeOfStatus', () => {
  it.each([
    [429, 'retry'],
    [503, 'retry'],
    [507, 'retry'],
    [500, 'retry'],
    [502, 'retry'],
    [408, 'retry'],
    [400, 'refused'],
    [404, 'refused'],
    [413, 'tooLarge'],
    [415, 'unreadablePhoto'],
  ])('%i: %s', (status, outcome) => {
    expect(outcomeOfStatus(status)).toBe(outcome);
  });
});

describe('backOffMs', () => {
  it('doubles from the first wait, within the upper half of each step, up to the longest', () => {
    // Twelve attempts would give 5 s × 2^11 = 10,240 s, so the 1,800 s cap already applies, as it
    // does at 40. The second draw sits just below 1, and rounding lifts its result to the exact
    // ceiling.
    const waits = [1, 2, 3, 12, 40].map((attempts) => [
      backOffMs(attempts, 0),
      backOffMs(attempts, 1 - 1e-12),
    ]);

    expect(waits).toEqual([
      [FIRST_RETRY_MS / 2, FIRST_RETRY_MS],
      [FIRST_RETRY_MS, 2 * FIRST_RETRY_MS],
      [2 * FIRST_RETRY_MS, 4 * FIRST_RETRY_MS],
      [LONGEST_RETRY_MS / 2, LONGEST_RETRY_MS],
      [LONGEST_RETRY_MS / 2, LONGEST_RETRY_MS],
    ]);
  });
});

describe('retryAfterUntil', () => {
  const now = Date.parse('2027-01-04T10:00:00Z');

  // "999999" is over eleven days and is cut to one; a past date is raised to `now`. "-5" fails the
  // digits-only pattern and holds no letter, so it never reaches `Date.parse`, whereas "soon" does
  // and gives NaN.
  it.each([
    ['seconds', '120', now + 120_000],
    ['an HTTP date', 'Mon, 04 Jan 2027 10:05:00 GMT', now + 300_000],
    ['a date already past', 'Mon, 04 Jan 2027 09:00:00 GMT', now],
    ['more than a day', '999999', now + 24 * 60 * 60_000],
    ['nothing', null, undefined],
    ['something unreadable', 'soon', undefined],
    ['a negative number', '-5', undefined],
  ])('reads %s', (_label, header, until) => {
    expect(retryAfterUntil(header, now)).toBe(until);
  });
});

describe('outboxHasRoom', () => {
  const item = (bytes: number, failure?: OutboxItem['failure']): OutboxItem => ({
    kind: 'updateProduct',
    vrnid: 'V',
    id: String(Math.random()),
    barcode: '1',
    productName: '',
    photoParts: ['namePhoto'],
    bytes,
    createdAt: '',
    attempts: 0,
    nextAttemptAt: 0,
    notBefore: 0,
    ...(failure ? { failure } : {}),
  });

  it('holds a count and a size, not counting items that failed for good', () => {
    // One byte each keeps the size far below its limit, so the count alone decides; marking one
    // item refused leaves 19 that count.
    const full = Array.from({ length: OUTBOX_MAX_ITEMS }, () => item(1));

    expect(outboxHasRoom(full, 1)).toBe(false);
    expect(outboxHasRoom([...full.slice(1), item(1, 'refused')], 1)).toBe(true);
    // The size limit is inclusive: 10 bytes fill it exactly, 11 overshoot.
    expect(outboxHasRoom([item(OUTBOX_MAX_BYTES - 10)], 10)).toBe(true);
    expect(outboxHasRoom([item(OUTBOX_MAX_BYTES - 10)], 11)).toBe(false);
  });
});
