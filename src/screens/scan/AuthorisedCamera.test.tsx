/*
 * Drives the live scanner through the whole camera screen, with the native camera, the network,
 * the wake lock and telemetry replaced by fakes. A test sets the fake device, platform or response
 * first and then renders, because the screen reads them as it mounts. From there it acts as the
 * hardware would, calling the handlers that the preview was given, and checks the props that come
 * back to the preview. The module-level fakes are shared by all tests here, so the hooks around
 * each test reset them.
 */
import { ActivityIndicator } from 'react-native';
import { telemetry } from '#/platform/telemetry/telemetry';
import { fakeFetch, fakeTrace, jsonResponse } from '#/services/testing/fakeHttp';
import { act, fireEvent, screen } from '#/test/render';
import {
  captureAppState,
  renderCameraScreen,
  setAppState,
  settle,
} from './testing/cameraScreenHarness';
import { LOOKUP_SPINNER_DELAY_MS } from './AuthorisedCamera';
import { fakeCamera, resetFakeCamera } from './testing/fakeCamera';

// The factory loads the fake itself, since Jest lifts this call above the imports. It gets the
// same module instance that the tests import as fakeCamera, so what they set there is what the
// screen sees.
jest.mock(
  '#/platform/camera/camera',
  () => jest.requireActual('./testing/fakeCamera').fakeCameraModule,
);

/**
 * The prefix matters: Jest lets a mock factory refer to an outer variable only if its name starts
 * with "mock".
 */
let mockIsAndroid = false;
// A getter, so that each test can pick the platform; a spread would read it only once.
jest.mock('#/platform/device/device', () =>
  Object.defineProperty(
    { ...jest.requireActual<object>('#/platform/device/device') },
    'isAndroid',
    {
      get: () => mockIsAndroid,
    },
  ),
);

jest.mock('#/platform/config/config', () => ({
  ...jest.requireActual('#/platform/config/config'),
  getConfigValue: (key: string) => (key === 'app_api_base_url' ? 'https://app.test/' : ''),
}));

// Counts the holders of the wake lock, the way the platform takes and releases it.
const mockKeepAwake = { holders: 0 };
jest.mock('#/platform/keepAwake/keepAwake', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    // An effect without dependencies adds one on mount and takes it off on unmount, so a new
    // render leaves the count alone.
    useKeepAwake: () =>
      useEffect(() => {
        mockKeepAwake.holders += 1;
        return () => {
          mockKeepAwake.holders -= 1;
        };
      }, []),
  };
});

const BARCODE = '2001234000017';

/**
 * Access is granted for every read, not just the first, because the screen reads the permission
 * again when the app becomes active.
 */
async function showScanner() {
  fakeCamera.getCameraPermissionStatus.mockResolvedValue('granted');
  const rendered = renderCameraScreen();
  await settle();
  return rendered;
}

/**
 * Looks the preview up on each call, so that a test compares the latest props and not those of an
 * earlier render.
 */
function camera() {
  const view = fakeCamera.view;
  if (!view) throw new Error('no camera preview on screen');
  return view;
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await settle();
}

/**
 * The permission check logs to the same spy as the screen starts, so the torch tests pick out
 * their own events.
 */
const flashEvents = () =>
  jest.mocked(telemetry.logAnalyticsEvent).mock.calls.filter(([name]) => name === 'flash');

/**
 * The handler starts the lookup without returning its promise. The extra turn inside act lets the
 * first asynchronous steps run before a test looks at the screen.
 */
async function scan(value: string) {
  await act(async () => {
    camera().onCodesScanned?.([{ type: 'ean-13', value }]);
    await Promise.resolve();
  });
}

beforeEach(() => {
  resetFakeCamera();
  mockIsAndroid = false;
  captureAppState();
  fakeTrace();
  jest.spyOn(telemetry, 'logAnalyticsEvent').mockResolvedValue();
  jest.spyOn(telemetry, 'crashRecordError').mockImplementation(() => undefined);
});

afterEach(() => {
  // Some spies sit on functions that the React Native test set-up already mocks.
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('the preview', () => {
  it('reads the six code types with the torch off at the neutral zoom, under the target frame', async () => {
    fakeCamera.device = { hasTorch: true, neutralZoom: 1 };
    await showScanner();

    expect(camera()).toMatchObject({
      isActive: true,
      torch: 'off',
      zoom: 1,
      codeTypes: ['code-128', 'code-39', 'code-93', 'ean-13', 'ean-8', 'upc-e'],
    });
    expect(screen.getByTestId('camera_authorised_barcode_target')).toHaveProp(
      'pointerEvents',
      'none',
    );
  });

  it('shows nothing but the settings button without a camera', async () => {
    // Access is granted here too: it is the null device alone that keeps Camera from mounting the
    // scanner.
    fakeCamera.device = null;
    await showScanner();

    expect(fakeCamera.view).toBeUndefined();
    expect(screen.queryByTestId('camera_authorised_barcode_target')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Enable flash' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Settings' })).toBeOnTheScreen();
  });

  it('pauses while the app is in the background', async () => {
    await showScanner();

    await setAppState('background');
    expect(camera().isActive).toBe(false);
    await setAppState('active');
    expect(camera().isActive).toBe(true);
  });

  it('focuses where a tap ends', async () => {
    await showScanner();

    act(() => camera().onTap?.({ x: 120, y: 300 }));

    expect(fakeCamera.focus).toHaveBeenCalledWith({ x: 120, y: 300 });
  });

  it('keeps the screen awake, also while another screen covers it', async () => {
    // Android is the harder case: the preview is unmounted while Settings covers it, so the count
    // stays at 1 only if the lock belongs to the scanner around it.
    mockIsAndroid = true;
    const { unmount } = await showScanner();
    expect(mockKeepAwake.holders).toBe(1);

    await press(screen.getByRole('button', { name: 'Settings' }));
    expect(mockKeepAwake.holders).toBe(1);

    unmount();
    expect(mockKeepAwake.holders).toBe(0);
  });

  it('records a runtime error of the camera and shows nothing', async () => {
    await showScanner();
    const error = new Error('Camera is in use');

    act(() => camera().onError?.(error));

    // The error passes through crashLog, which supplies the message for its catalogue entry; the
    // error object itself must arrive unchanged.
    expect(telemetry.crashRecordError).toHaveBeenCalledWith(
      error,
      '[AuthorisedCamera] camera runtime error',
    );
  });
});

describe('the torch', () => {
  it('turns on and off, logging the new state each time', async () => {
    await showScanner();

    fireEvent.press(screen.getByRole('button', { name: 'Enable flash' }));
    expect(camera().torch).toBe('on');
    fireEvent.press(screen.getByRole('button', { name: 'Disable flash' }));
    expect(camera().torch).toBe('off');

    expect(flashEvents()).toEqual([
      ['flash', { torchStatus: 'on' }],
      ['flash', { torchStatus: 'off' }],
    ]);
  });

  it('toggles twice on two presses that come before the next render', async () => {
    await showScanner();
    const button = screen.getByRole('button', { name: 'Enable flash' });

    // The outer act holds back the render, so both presses reach the same handler from the same
    // render. A toggle that relied on the rendered value would log "on" twice and leave the torch
    // on; this one goes off, on, off.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });

    expect(camera().torch).toBe('off');
    expect(flashEvents()).toEqual([
      ['flash', { torchStatus: 'on' }],
      ['flash', { torchStatus: 'off' }],
    ]);
  });

  it('has no button on a camera without one', async () => {
    fakeCamera.device = { hasTorch: false, neutralZoom: 0 };
    await showScanner();

    // The preview is there, so the missing button is down to hasTorch and not to a missing
    // scanner.
    expect(fakeCamera.view).toBeDefined();
    expect(screen.queryByRole('button', { name: 'Enable flash' })).toBeNull();
  });

  // Each row gives the name for the title, the value for isAndroid and the torch expected once the
  // camera is uncovered.
  it.each([
    ['Android', true, 'off'],
    ['iOS', false, 'on'],
  ])('on %s, after a screen over the camera closes, is %s', async (_platform, android, torch) => {
    mockIsAndroid = android;
    await showScanner();
    fireEvent.press(screen.getByRole('button', { name: 'Enable flash' }));

    await press(screen.getByRole('button', { name: 'Settings' }));
    // Android takes the preview away altogether while it is covered; iOS only pauses it.
    expect(fakeCamera.view?.isActive ?? 'removed').toBe(android ? 'removed' : false);
    await press(screen.getByRole('button', { name: 'Close' }));

    expect(camera().torch).toBe(torch);
  });
});

describe('while a lookup runs', () => {
  it('pauses the camera, shows the spinner once the answer is slow, and resumes after an answer that opens nothing', async () => {
    // Assigned only when fetch is called, so a test may answer only after its scans have started
    // the lookup. Until then the request stays open and the screen stays loading.
    let answer!: (response: Response) => void;
    fakeFetch().mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await showScanner();

    await scan(BARCODE);
    await scan(BARCODE);

    expect(camera().isActive).toBe(false);
    // A quick answer would come before it: the spinner waits rather than flash.
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    // A real wait as long as the component's own. Its timer was started earlier, so it fires
    // first, and act applies the render that follows.
    await act(() => new Promise((resolve) => setTimeout(resolve, LOOKUP_SPINNER_DELAY_MS)));
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();

    answer(jsonResponse({ status: 500, data: { products: [] } }));
    await settle();

    expect(camera().isActive).toBe(true);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it('leaves nothing under the spinner to find or press', async () => {
    let answer!: (response: Response) => void;
    fakeFetch().mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await showScanner();

    await scan(BARCODE);
    await scan(BARCODE);

    // Checked without waiting for the spinner: the controls are covered from the moment the lookup
    // starts, not 300 ms later.
    expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Enable flash' })).toBeNull();
    // The button is still mounted beneath the cover, so it is found only among hidden elements.
    // Pressing it there must open nothing.
    await press(screen.getByLabelText('Settings', { includeHiddenElements: true }));
    expect(screen.queryByText('SettingsStack')).toBeNull();

    answer(jsonResponse({ status: 500, data: { products: [] } }));
    await settle();
    expect(screen.getByRole('button', { name: 'Settings' })).toBeOnTheScreen();
  });

  it('opens the verdict of the scanned product', async () => {
    const product = {
      vrnid: 'VRN-0001',
      name: 'Crisp Rye Crackers',
      barcode: BARCODE,
      status: 'ProductDoesNotContainIngredients',
    };
    fakeFetch().mockResolvedValue(jsonResponse({ status: 200, data: { products: [product] } }));
    await showScanner();

    await scan(BARCODE);
    await scan(BARCODE);

    expect(await screen.findByText('ProductDoesNotContainIngredients')).toBeOnTheScreen();
    // On iOS the preview stays mounted beneath the verdict, so it can still be read; it is paused
    // because the screen has lost focus.
    expect(camera().isActive).toBe(false);
  });
});
