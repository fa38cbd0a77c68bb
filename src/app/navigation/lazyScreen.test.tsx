/*
 * Exercises the loader with a stubbed load function from two sides: code preloaded before the
 * render, and code whose first load fails while the screen already waits on it. The call counts
 * show that overlapping loads are shared and a failed one is repeated.
 */
import { Text } from 'react-native';
import { act, render, screen } from '../../test/render';
import { lazyScreen } from './lazyScreen';

const Verdict = ({ title }: { title: string }) => <Text>{title}</Text>;

describe('lazyScreen', () => {
  it('shows a preloaded screen in its first render, and loads its code once', async () => {
    const load = jest.fn(() => Promise.resolve(Verdict));
    const { Screen, preload } = lazyScreen(load);
    // The second call overlaps the first and gets the same promise.
    await Promise.all([preload(), preload()]);

    render(<Screen title="Sugar-free" />);

    expect(screen.getByText('Sugar-free')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps trying a load that failed, and shows the screen once it succeeds', async () => {
    jest.useFakeTimers();
    const load = jest
      .fn<Promise<typeof Verdict>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Verdict);
    const { Screen } = lazyScreen(load);

    render(<Screen title="Sugar-free" />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByText('Sugar-free')).not.toBeOnTheScreen();

    // This passes the 3000 ms retry delay, so the second load has run.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(screen.getByText('Sugar-free')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });
});
