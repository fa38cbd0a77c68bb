/*
 * Runs the hold rules as a table: a case gives a starting hold, timed reads and whether each read
 * should count. The hold returned by one read is passed to the next, so a case checks a whole
 * sequence, in the order of its times, and not separate calls.
 */
import {
  holdShownBarcode,
  readPastHold,
  scannerBack,
  type ShownBarcodeHold,
} from './shownBarcodeHold';

const A = '2001234000017';
const B = '2001234000024';

/** Replays reads as [value, at] and returns whether each one counted. */
function replay(start: ShownBarcodeHold, reads: [string, number][]): boolean[] {
  let hold = start;
  return reads.map(([value, at]) => {
    const result = readPastHold(hold, value, at);
    // Refused reads move lastSeenAt too: after the one at 900, the read at 1800 is 900 ms later
    // and still refused.
    hold = result.hold;
    return result.counts;
  });
}

describe('the hold on the barcode just shown', () => {
  it.each<[string, ShownBarcodeHold, [string, number][], boolean[]]>([
    [
      'nothing held: every read counts',
      undefined,
      [
        [A, 0],
        [A, 10],
      ],
      [true, true],
    ],
    [
      'still in view: held on and on',
      holdShownBarcode(A, 0),
      [
        [A, 100],
        [A, 900],
        [A, 1800],
      ],
      [false, false, false],
    ],
    [
      'out of view for a second: goes again',
      holdShownBarcode(A, 0),
      [
        [A, 1000],
        [A, 1010],
      ],
      [true, true],
    ],
    [
      'another barcode goes at once',
      holdShownBarcode(A, 0),
      [
        [B, 10],
        [A, 20],
      ],
      [true, false],
    ],
    [
      'a verdict open for a minute still holds it',
      scannerBack(holdShownBarcode(A, 0), 60_000),
      [[A, 60_050]],
      [false],
    ],
  ])('%s', (_case, hold, reads, counted) => {
    expect(replay(hold, reads)).toEqual(counted);
  });
});
