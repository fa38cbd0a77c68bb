import type { Code } from './cameraTypes';
import {
  afterHeadStartPicture,
  offerHeadStart,
  takeHeadStartReads,
  type HeadStart,
} from './headStart';

const code = (value: string): Code[] => [{ type: 'ean-13', value }];

describe('the reads the page made before the scanner opened', () => {
  afterEach(() => jest.restoreAllMocks());

  it('are taken once, only those still fresh, and stop the page reading', () => {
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

describe("the app's first drawing after the page's picture", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['no head start', undefined, 0],
    ['a picture that is drawn', Promise.resolve(), 0],
    ['a picture that never comes', new Promise<void>(() => undefined), 300],
  ] as const)('with %s waits %i ms at most', async (_case, picture, waitMs) => {
    offerHeadStart({ picture });
    const then = jest.fn();

    afterHeadStartPicture(then);
    await Promise.resolve();
    if (waitMs > 0) {
      jest.advanceTimersByTime(waitMs - 1);
      expect(then).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
    }

    expect(then).toHaveBeenCalledTimes(1);
    jest.runAllTimers();
    expect(then).toHaveBeenCalledTimes(1);
  });
});
