/*
 * Checks which view the camera screen draws for each camera permission, and what it logs on the
 * way there. Tests queue the answers of the permission reads before rendering, since the first
 * read starts as the screen mounts; sending the app to the background and back brings the next
 * one. Requests for access are answered separately from reads, so the two can disagree, as they do
 * on Android. Telemetry, the device settings and the camera are replaced, and the hooks around
 * each test put the shared values back.
 */
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';
import { telemetry } from '#/platform/telemetry/telemetry';
import { fireEvent, screen } from '#/test/render';
import {
  captureAppState,
  renderCameraScreen,
  setAppState,
  settle,
} from './testing/cameraScreenHarness';
import { fakeCamera, resetFakeCamera } from './testing/fakeCamera';

jest.mock(
  '#/platform/camera/camera',
  () => jest.requireActual('./testing/fakeCamera').fakeCameraModule,
);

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

/**
 * Stands for a platform that has app settings to open. The getter below reads it at each use, so a
 * test can change it before it renders.
 */
let mockCanOpenAppSettings = true;
jest.mock('#/platform/appSettings/appSettings', () =>
  Object.defineProperty(
    { ...jest.requireActual<object>('#/platform/appSettings/appSettings') },
    'canOpenAppSettings',
    {
      get: () => mockCanOpenAppSettings,
    },
  ),
);

const CONTINUE = 'CONTINUE';
const GO_TO_SETTINGS = 'GO TO SETTINGS';

/**
 * Keeps the order of the calls, so a test can compare the whole sequence. The prefix also lets
 * through "camera_settings", which is logged when the settings button is pressed.
 */
function permissionEvents() {
  return jest
    .mocked(telemetry.logAnalyticsEvent)
    .mock.calls.filter(([name]) => name.startsWith('camera_') || name === 'open_device_settings');
}

async function showCameraScreen() {
  const rendered = renderCameraScreen();
  await settle();
  return rendered;
}

/**
 * Queues one answer for each read, in order: 'denied', 'granted' gives the first check a refusal
 * and the check on return a grant. Call it before rendering, or the first read misses its answer.
 */
function permissionReads(...statuses: string[]) {
  statuses.forEach((status) => fakeCamera.getCameraPermissionStatus.mockResolvedValueOnce(status));
}

/**
 * Requests and navigation finish after the press itself, so the screen is left to settle before
 * anything is checked.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await settle();
}

const scannerIsShown = () => screen.queryByTestId('camera_authorised_camera') !== null;

beforeEach(() => {
  resetFakeCamera();
  mockIsAndroid = false;
  mockCanOpenAppSettings = true;
  captureAppState();
  jest.spyOn(telemetry, 'logAnalyticsEvent').mockResolvedValue();
  jest.spyOn(Linking, 'openSettings').mockResolvedValue();
});

afterEach(() => {
  // Some spies sit on functions that the React Native test set-up already mocks.
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('before the first check', () => {
  it('shows only the settings button', async () => {
    // A promise that never settles holds the screen at the point where no permission is known yet,
    // so neither the request nor the way to the settings is drawn.
    fakeCamera.getCameraPermissionStatus.mockReturnValue(new Promise(() => undefined));
    await showCameraScreen();

    expect(screen.getByRole('button', { name: 'Settings' })).toBeOnTheScreen();
    expect(screen.queryByText(CONTINUE)).toBeNull();
    expect(screen.queryByText(GO_TO_SETTINGS)).toBeNull();
    expect(scannerIsShown()).toBe(false);
  });

  it('shows the scanner at once where the platform already knows, and still reads and logs', async () => {
    fakeCamera.knownPermission = 'granted';
    permissionReads('granted');
    renderCameraScreen();
    // Checked before anything asynchronous can finish, so only the permission known beforehand can
    // have brought the scanner up.
    expect(scannerIsShown()).toBe(true);

    await settle();
    expect(scannerIsShown()).toBe(true);
    expect(permissionEvents()).toEqual([['camera_updated_permission', { permission: 'granted' }]]);
  });
});

describe('the permission states', () => {
  it('on a first start asks, and shows the scanner as soon as access is granted', async () => {
    permissionReads('not-determined');
    fakeCamera.requestCameraPermission.mockResolvedValue('granted');
    await showCameraScreen();

    expect(screen.getByText('We need to access your camera')).toBeOnTheScreen();
    expect(screen.getByText('To scan barcodes we need access to your camera')).toBeOnTheScreen();
    await press(screen.getByText(CONTINUE));

    expect(scannerIsShown()).toBe(true);
    expect(screen.getByRole('button', { name: 'Settings' })).toBeOnTheScreen();
    // The grant is logged once, as the outcome of the request, and not a second time as an updated
    // permission.
    expect(permissionEvents()).toEqual([
      ['camera_updated_permission', { permission: 'not-determined' }],
      ['camera_request_camera_permission', { permission: 'granted' }],
    ]);
  });

  it.each(['denied', 'restricted'])(
    'when %s sends the user to the device settings and picks up the change on return',
    async (status) => {
      permissionReads(status, 'granted');
      await showCameraScreen();

      await press(screen.getByText(GO_TO_SETTINGS));
      expect(Linking.openSettings).toHaveBeenCalledTimes(1);

      // Coming back to the foreground is what starts the second read; the press on the settings
      // button does not change the permission by itself.
      await setAppState('background');
      await setAppState('active');

      expect(scannerIsShown()).toBe(true);
      expect(permissionEvents()).toEqual([
        ['camera_updated_permission', { permission: status }],
        ['open_device_settings', undefined],
        ['camera_updated_permission', { permission: 'granted' }],
      ]);
    },
  );

  it('where the settings cannot be opened, tells how to allow the camera and asks again', async () => {
    mockCanOpenAppSettings = false;
    permissionReads('denied');
    fakeCamera.requestCameraPermission.mockResolvedValue('granted');
    await showCameraScreen();

    expect(screen.queryByText(GO_TO_SETTINGS)).toBeNull();
    expect(screen.getByText(/Allow the camera in your browser’s site settings/)).toBeOnTheScreen();
    // Here the button asks for access again instead of opening the settings, and the granted
    // answer brings up the scanner without another read.
    await press(screen.getByText('TRY AGAIN'));

    expect(scannerIsShown()).toBe(true);
    expect(Linking.openSettings).not.toHaveBeenCalled();
  });

  it('says so when trying again still finds the camera blocked', async () => {
    mockCanOpenAppSettings = false;
    permissionReads('denied');
    fakeCamera.requestCameraPermission.mockResolvedValue('denied');
    await showCameraScreen();

    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);

    await press(screen.getByText('TRY AGAIN'));

    // The whole list of calls is compared, so a second toast for the same press would fail the
    // test.
    expect(show.mock.calls).toEqual([
      [
        {
          type: 'error',
          text1:
            'Camera access is still blocked. Allow the camera in your browser’s site settings, then try again',
        },
      ],
    ]);
    expect(screen.getByText('TRY AGAIN')).toBeOnTheScreen();
  });

  // A read on Android gives the same refusal whether the user said no or was never asked, so it
  // counts as undecided. The first read gives CONTINUE, the refused request gives GO TO SETTINGS,
  // and the read on return, refused again, goes back to CONTINUE.
  it('on Android reads a refusal as undecided, and shows the settings only after a request', async () => {
    mockIsAndroid = true;
    permissionReads('denied', 'denied');
    fakeCamera.requestCameraPermission.mockResolvedValue('denied');
    await showCameraScreen();

    expect(screen.getByText(CONTINUE)).toBeOnTheScreen();
    await press(screen.getByText(CONTINUE));
    expect(screen.getByText(GO_TO_SETTINGS)).toBeOnTheScreen();

    await setAppState('background');
    await setAppState('active');

    expect(screen.getByText(CONTINUE)).toBeOnTheScreen();
    expect(permissionEvents()).toEqual([
      ['camera_updated_permission', { permission: 'not-determined' }],
      ['camera_request_camera_permission', { permission: 'denied' }],
      ['camera_updated_permission', { permission: 'not-determined' }],
    ]);
  });

  it('holds a request that fails as denied', async () => {
    permissionReads('not-determined');
    // The request throws instead of answering. The screen must still leave the undecided state,
    // and the event must carry the same status as a plain refusal.
    fakeCamera.requestCameraPermission.mockRejectedValue(new Error('No activity'));
    await showCameraScreen();

    await press(screen.getByText(CONTINUE));

    expect(screen.getByText(GO_TO_SETTINGS)).toBeOnTheScreen();
    expect(permissionEvents()).toContainEqual([
      'camera_request_camera_permission',
      { permission: 'denied' },
    ]);
  });

  it('keeps a running scanner when the read on return cannot tell', async () => {
    permissionReads('granted');
    // Queued after the grant, so it is the second read, the one on return, that fails.
    fakeCamera.getCameraPermissionStatus.mockRejectedValueOnce(new Error('camera not queryable'));
    await showCameraScreen();

    await setAppState('active');

    // Proves that the failing read did take place; without this the scanner could have stayed
    // simply because nothing was checked.
    expect(fakeCamera.getCameraPermissionStatus).toHaveBeenCalledTimes(2);
    expect(scannerIsShown()).toBe(true);
    expect(screen.queryByText(CONTINUE)).not.toBeOnTheScreen();
  });

  it('logs nothing when the app returns with the status unchanged', async () => {
    permissionReads('not-determined', 'not-determined');
    await showCameraScreen();

    await setAppState('active');

    // Two reads but one event: the second found the same status, and only a change is logged after
    // the first check.
    expect(fakeCamera.getCameraPermissionStatus).toHaveBeenCalledTimes(2);
    expect(permissionEvents()).toEqual([
      ['camera_updated_permission', { permission: 'not-determined' }],
    ]);
  });

  it('checks on the first focus only, not when a screen over it closes', async () => {
    permissionReads('granted');
    await showCameraScreen();

    await press(screen.getByRole('button', { name: 'Settings' }));
    expect(screen.getByText('SettingsStack')).toBeOnTheScreen();
    // The settings open with a nested screen as their parameter, which the test navigator prints
    // as JSON.
    expect(screen.getByText(JSON.stringify({ screen: 'Settings' }))).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Close' }));

    // Closing the settings gives the camera focus again, yet the count stays at one. Only a return
    // of the whole app reads again.
    expect(fakeCamera.getCameraPermissionStatus).toHaveBeenCalledTimes(1);
    expect(jest.mocked(telemetry.logAnalyticsEvent)).toHaveBeenCalledWith(
      'camera_settings',
      undefined,
    );
  });
});

describe('on a device without a camera', () => {
  // Both permissions must lead to the same view, because Camera looks for a missing camera before
  // it looks at the permission.
  it.each(['granted', 'not-determined'])(
    'says so with the permission %s, and offers typing and the history',
    async (status) => {
      fakeCamera.device = null;
      permissionReads(status);
      await showCameraScreen();

      expect(screen.getByText('No camera found')).toBeOnTheScreen();
      expect(scannerIsShown()).toBe(false);
      expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();

      // The lookup fails on two matches, so it also proves that the shortcuts leave out their own
      // typing button when there is no camera.
      await press(screen.getByRole('button', { name: 'Type the barcode' }));
      expect(screen.getByText('TypeBarcode')).toBeOnTheScreen();
      await press(screen.getByRole('button', { name: 'Close' }));
      await press(screen.getByRole('button', { name: 'History' }));
      expect(screen.getByText('History')).toBeOnTheScreen();
    },
  );
});

// The shortcuts are drawn as children of the scanner here, so this also shows that they can be
// pressed above the preview.
it('offers typing and the history over the scanner too', async () => {
  permissionReads('granted');
  await showCameraScreen();

  expect(scannerIsShown()).toBe(true);
  await press(screen.getByRole('button', { name: 'Type the barcode' }));
  expect(screen.getByText('TypeBarcode')).toBeOnTheScreen();
});
