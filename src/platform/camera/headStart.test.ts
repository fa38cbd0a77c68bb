/*
 * Offers a head start and takes its reads back under a frozen clock, checking freshness, order and
 * single use.
 */
import type { Code } from './cameraTypes';
import { offerHeadStart, takeHeadStartReads, type HeadStart } from './headStart';

const code = (value: string): Code[] => [{ type: 'ean-13', value }];

describe('the reads the page made before the scanner opened', () => {
  afterEach(() => jest.restoreAllMocks());

  it('are taken once, only those still fresh, and stop the page reading', () => {
    // With now fixed at 10,000 and a limit of 1,000 ms, the ages 1,500, 400 and 100 leave the last
    // two reads.
    jest.spyOn(performance, 'now').mockReturnValue(10_000);
    const headStart: HeadStart = {
      reads: [
        { codes: code('old'), at: 8_500 },
        { codes: code('A'), at: 9_600 },
        { codes: code('A'), at: 9_900 },
      ],
    };
    offerHeadStart(headStart);

    expect(takeHeadStartReads()).toEqual([code('A'), code('A')]);
    expect(headStart.readsTaken).toBe(true);
    expect(takeHeadStartReads()).toEqual([]);
  });
});
