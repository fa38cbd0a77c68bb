/*
 * Drives the whole share flow on the real verdict screen, with only the platform's share and
 * capture calls replaced. A test presses share, makes the store badge report its load or failure
 * by hand, moves a fake clock past the capture delay, and then reads the calls, events, crash log
 * lines and controls. The order is fixed: the badge exists only after the press, and the delay
 * starts only after the badge reports.
 */
import { images } from '#/ui/images';
import { share } from '#/platform/share/share';
import { viewCapture } from '#/platform/viewCapture/viewCapture';
import { telemetry } from '#/platform/telemetry/telemetry';
import { act, fireEvent, screen, waitFor } from '#/test/render';
import { namedProduct, recordEvents, renderResult } from '#/test/resultsHarness';
import { CAPTURE_DELAY_MS, PREPARE_CAPTURE_DELAY_MS } from './useShareResult';
import { testPlatform } from '#/test/platform';

jest.mock('#/platform/camera/camera', () => ({
  ...jest.requireActual<object>('#/platform/camera/camera'),
  // Never settles, so the camera screen beneath adds no updates of its own while the share flow is
  // being timed.
  getCameraPermissionStatus: () => new Promise(() => undefined),
}));

jest.mock('#/platform/share/share', () => ({ share: jest.fn() }));
// All three functions are replaced: `prepare` too, since the hook calls it from a timer that can
// run on any screen that may be shared.
jest.mock('#/platform/viewCapture/viewCapture', () => ({
  viewCapture: { captureRegion: jest.fn(), releaseCapturedFile: jest.fn(), prepare: jest.fn() },
}));

/**
 * Stands for the captured file; the same text must reach both the share call and the release.
 */
const PICTURE = 'file:///tmp/ReactNative/verdict.png';
const mockedShare = jest.mocked(share);
const capture = jest.mocked(viewCapture.captureRegion);
const releaseCapture = jest.mocked(viewCapture.releaseCapturedFile);

/**
 * Looked up afresh at each call, since the footer is mounted only while sharing. The query throws
 * unless exactly one badge is shown, which holds on a phone platform, where just its own store
 * appears.
 */
const badge = () => screen.getByTestId('watermark_footer_store_badge');
const events = () => loggedEvents().map(({ name }) => name);
/**
 * Reads the lines the crash log passes on to telemetry, so an empty list means that the flow
 * caught no error.
 */
const logLines = () => jest.mocked(telemetry.crashBreadcrumb).mock.calls.map(([line]) => line);

/**
 * The screen is rendered on real timers first, because the harness may need them to settle; the
 * fake clock must be in place before the press, as the capture delay is set after it.
 */
async function openAndPressShare() {
  await renderResult('ProductDoesNotContainIngredients', { product: namedProduct });
  // Only the share flow's own waits run on the test's clock.
  jest.useFakeTimers();
  fireEvent.press(screen.getByRole('button', { name: 'Share result' }));
}

/** The badge reports its load (or failure), then the capture waits its delay. */
async function badgeEnds(how: 'load' | 'error') {
  fireEvent(badge(), how);
  // The async form of advancing lets promises resolve between timers, so the capture, the share
  // and the clean-up have all run when this returns, not just the delay.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(CAPTURE_DELAY_MS);
  });
}

/**
 * Checks both halves of the swap: the three controls are back and the footer's text is gone.
 */
function expectNormalScreen() {
  expect(screen.getByRole('button', { name: 'Something wrong?' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Share result' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Back to scanner' })).toBeOnTheScreen();
  expect(screen.queryByText('Scanned on', { exact: false })).not.toBeOnTheScreen();
}

let loggedEvents: ReturnType<typeof recordEvents>;
// The defaults describe a share that succeeds; a test wanting another outcome overrides one of
// them before pressing share. Silencing the breadcrumb spy still leaves its calls readable.
beforeEach(() => {
  loggedEvents = recordEvents();
  jest.spyOn(telemetry, 'crashBreadcrumb').mockImplementation(() => undefined);
  capture.mockResolvedValue(PICTURE);
  mockedShare.mockResolvedValue({ success: true, dismissedAction: false });
});
afterEach(() => {
  // Real timers come back first, so the next test can render its screen before it switches to the
  // fake clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('sharing a verdict', () => {
  it('swaps the controls for the footer, and captures only after the badge and the delay', async () => {
    await openAndPressShare();

    expect(events()).toEqual(['share_result']);
    expect(screen.queryByRole('button', { name: 'Something wrong?' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Share result' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back to scanner' })).not.toBeOnTheScreen();
    expect(screen.getByText('Scanned on Orlevo')).toBeOnTheScreen();
    expect(badge().props.source).toBe(
      testPlatform === 'android' ? images.Stores.GooglePlayStore_en : images.Stores.AppStore_en,
    );
    // The header cross stays.
    expect(screen.getAllByRole('button', { name: 'Go back' }).length).toBeGreaterThan(0);

    // Five delays, 1250 ms, pass without a badge report: time alone must not start the capture, or
    // the picture could lack its badges.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5 * CAPTURE_DELAY_MS);
    });
    expect(capture).not.toHaveBeenCalled();

    // With a delay of 250 ms, the clock stops at 249 with no capture yet; the one further
    // millisecond below brings it.
    fireEvent(badge(), 'load');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(CAPTURE_DELAY_MS - 1);
    });
    expect(capture).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });

    expect(capture).toHaveBeenCalledTimes(1);
    expect(mockedShare).toHaveBeenCalledWith({ url: PICTURE });
    expect(events()).toEqual(['share_result', 'share_result_success']);
    expect(releaseCapture).toHaveBeenCalledWith(PICTURE);
    expectNormalScreen();
  });

  // The third case, neither success nor dismissal, logs no outcome beyond the press itself, yet
  // still goes through the same release and restore.
  it.each([
    [
      'completed',
      { success: true, dismissedAction: false },
      ['share_result', 'share_result_success'],
    ],
    [
      'dismissed',
      { success: false, dismissedAction: true },
      ['share_result', 'share_result_dismissed'],
    ],
    ['neither', { success: false, dismissedAction: false }, ['share_result']],
  ])(
    'a %s share logs its outcome, releases the picture and restores the screen',
    async (_case, result, logged) => {
      mockedShare.mockResolvedValue(result);
      await openAndPressShare();
      await badgeEnds('load');

      expect(events()).toEqual(logged);
      expect(releaseCapture).toHaveBeenCalledWith(PICTURE);
      // A dismissed share is an ordinary result, not an error, so it must leave nothing in the
      // crash log.
      expect(logLines()).toEqual([]);
      expectNormalScreen();
    },
  );

  // Without this, a user whose badge cannot load would be left on the footer, since nothing else
  // ends the sharing state.
  it('a badge that fails to load still starts the capture', async () => {
    await openAndPressShare();
    await badgeEnds('error');

    expect(mockedShare).toHaveBeenCalledWith({ url: PICTURE });
  });

  // The footer counts badges by key and remembers that it has reported, so the error after the
  // load is ignored. A second report would mean two captures and two share sheets.
  it('a badge that reports twice starts one capture', async () => {
    await openAndPressShare();
    fireEvent(badge(), 'load');
    fireEvent(badge(), 'error');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(CAPTURE_DELAY_MS);
    });

    expect(capture).toHaveBeenCalledTimes(1);
  });

  // The inner catch shows the toast and throws again, which skips the share and lets the outer
  // catch log the message. No picture was assigned, so the clean-up has nothing to release.
  it('a failed capture is told and logged, shares nothing, releases nothing and restores the screen', async () => {
    capture.mockRejectedValue(new Error('findNodeHandle failed to resolve view'));
    await openAndPressShare();
    await badgeEnds('load');

    expect(
      await screen.findByText(
        'The picture could not be made. Please check your internet connection and try again.',
      ),
    ).toBeOnTheScreen();
    expect(logLines()).toEqual(['[ShareResult] error findNodeHandle failed to resolve view']);
    expect(mockedShare).not.toHaveBeenCalled();
    expect(releaseCapture).not.toHaveBeenCalled();
    expect(events()).toEqual(['share_result']);
    expectNormalScreen();
  });

  // The picture was already made when the share rejects, so the clean-up in `finally` must release
  // it. The message about a failed picture belongs to the capture step alone.
  it('a failed share sheet is logged and the picture is still released', async () => {
    mockedShare.mockRejectedValue(new Error('No activity found'));
    await openAndPressShare();
    await badgeEnds('load');

    expect(logLines()).toEqual(['[ShareResult] error No activity found']);
    expect(releaseCapture).toHaveBeenCalledWith(PICTURE);
    expectNormalScreen();
  });

  // Runs on real timers: preparing starts 1500 ms after the screen gains focus, and the wait
  // allows twice that, 3000 ms. The check straight after rendering shows that it does not compete
  // with the first paint.
  it('loads what a capture needs once the verdict has been on screen a while', async () => {
    const prepare = jest.mocked(viewCapture.prepare);
    prepare.mockClear();
    await renderResult('ProductDoesNotContainIngredients', { product: namedProduct });
    expect(prepare).not.toHaveBeenCalled();
    await waitFor(() => expect(prepare).toHaveBeenCalledTimes(1), {
      timeout: PREPARE_CAPTURE_DELAY_MS * 2,
    });
  });

  // The `fallback` value picks the toast's translation, so "downloaded" leads to the downloads
  // text; the share still counts as a success in the events.
  it('tells the user where the picture went when the browser downloaded it', async () => {
    mockedShare.mockResolvedValue({
      success: true,
      dismissedAction: false,
      fallback: 'downloaded',
    });
    await openAndPressShare();
    await badgeEnds('load');

    expect(await screen.findByText('Your picture was saved to your downloads')).toBeOnTheScreen();
    expect(events()).toEqual(['share_result', 'share_result_success']);
  });
});
