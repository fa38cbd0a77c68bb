/*
 * Renders the camera view over a mocked expo-camera and checks the props that reach the library on
 * iOS and on Android. Tests play the native side by calling the handlers found in those props with
 * lens lists or scan results, then read the props again. The lens module is stubbed to answer
 * undefined unless a test sets a value. The platform has to be set before rendering, because the
 * view chooses its behaviour from it while it renders.
 */
import { createRef } from 'react';
import { Platform } from 'react-native';
import { mockExpoCamera } from '#/test/mocks/expoCamera';
import { readHasBackTorch, readLensZoomFactors, readPreferredBackLens } from './lensZoom';
import { itOnAndroid } from '#/test/platform';
import { act, renderHook, renderWithProviders } from '#/test/render';
import {
  CameraView,
  SCANNABLE_CODE_TYPES,
  useCameraDevice,
  type CameraViewHandle,
  type TorchState,
} from './camera';

// Jest hoists this call above the imports, so the camera module receives the stubs too.
jest.mock('./lensZoom', () => ({
  readLensZoomFactors: jest.fn(() => undefined),
  readPreferredBackLens: jest.fn(() => undefined),
  readHasBackTorch: jest.fn(() => undefined),
}));

/**
 * Hands out the props the mock holds at the moment of the call, so tests call it anew after each
 * change. Throwing makes a missing view fail with a clear message.
 */
function library() {
  const props = mockExpoCamera.props;
  if (!props) throw new Error('no camera view on screen');
  return props;
}

/**
 * Renders an active, scanning camera. `setActive` rerenders the same tree with only that flag
 * changed, so the component keeps its state and its effects see a real transition.
 */
function showCamera(platform: 'ios' | 'android', torch: TorchState = 'off') {
  jest.replaceProperty(Platform, 'OS', platform);
  const ref = createRef<CameraViewHandle>();
  const onCodesScanned = jest.fn();
  const view = (isActive: boolean) => (
    <CameraView
      ref={ref}
      isActive={isActive}
      torch={torch}
      zoom={0}
      codeTypes={SCANNABLE_CODE_TYPES}
      onCodesScanned={onCodesScanned}
    />
  );
  const rendered = renderWithProviders(view(true), { withNavigation: false });
  return {
    ref,
    onCodesScanned,
    setActive: (isActive: boolean) => rendered.rerender(view(isActive)),
  };
}

beforeEach(() => {
  // The focus timers run only when a test advances them.
  jest.useFakeTimers();
  mockExpoCamera.draws = [];
  mockExpoCamera.pausePreview.mockClear();
  mockExpoCamera.resumePreview.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  // Also puts back `Platform.OS`, which the tests replace through `jest.replaceProperty`.
  jest.restoreAllMocks();
  // A reset stub returns undefined, the same answer it starts with.
  jest.mocked(readPreferredBackLens).mockReset();
  jest.mocked(readHasBackTorch).mockReset();
});

describe('CameraView', () => {
  it.each([
    ['ios', 'on'],
    ['android', 'off'],
  ] as const)('on %s, a focus request sets autofocus %s', (platform, autofocus) => {
    const { ref } = showCamera(platform);

    act(() => void ref.current?.focus({ x: 120, y: 300 }));
    // 100 ms lies past the 50 ms after which iOS switches to "on", and well before 2550 ms, when
    // it returns to "off". Android starts no timers on a focus request, so it stays "off".
    act(() => jest.advanceTimersByTime(100));

    expect(library().autofocus).toBe(autofocus);
  });

  it('on Android, while inactive, drops the scan handler and leaves the preview running', () => {
    const { setActive, onCodesScanned } = showCamera('android');
    // Kept from the active render so that it can be called after the prop is gone. It reads the
    // current props through a ref, so even this older function sees that the camera is inactive.
    const handler = library().onBarcodeScanned as (result: object) => void;

    setActive(false);
    expect(library().onBarcodeScanned).toBeUndefined();
    // A detection already on its way when the camera went inactive.
    handler({ type: 'ean13', data: '4006381333931' });
    setActive(true);

    expect(library().onBarcodeScanned).toEqual(expect.any(Function));
    // The late detection was dropped when it arrived, not held back until the camera became active
    // again.
    expect(onCodesScanned).not.toHaveBeenCalled();
    expect(mockExpoCamera.pausePreview).not.toHaveBeenCalled();
    expect(mockExpoCamera.resumePreview).not.toHaveBeenCalled();
  });

  it('on iOS, pauses through the active flag', () => {
    const { setActive } = showCamera('ios');

    setActive(false);
    expect(library()).toMatchObject({ active: false, onBarcodeScanned: undefined });
    setActive(true);

    expect(library().active).toBe(true);
  });

  it('on iOS, lights the torch again only once the paused session runs again', () => {
    const { setActive } = showCamera('ios', 'on');
    // A camera that mounts active counts as already running, so its torch is on without an extra
    // render.
    expect(library().enableTorch).toBe(true);

    setActive(false);
    expect(library()).toMatchObject({ active: false, enableTorch: false });
    // Marks where the restart's renders begin, so that earlier draws with the torch on are not
    // mistaken for them.
    const restart = mockExpoCamera.draws.length;
    setActive(true);

    const draws = mockExpoCamera.draws.slice(restart);
    // The first render has the session active but the torch still off; the effect that follows it
    // causes the second render, which lights the torch.
    expect(draws[0]).toMatchObject({ active: true, enableTorch: false });
    expect(library()).toMatchObject({ active: true, enableTorch: true });
  });

  it.each([
    ['ios', 'Back Dual Wide Camera'],
    ['android', undefined],
  ] as const)('on %s, the back lens asked for is %s', (platform, lens) => {
    showCamera(platform);
    const onLenses = library().onAvailableLensesChanged as
      ((event: { lenses: string[] }) => void) | undefined;

    // Android is given no lens handler, so the optional call does nothing there and the lens stays
    // undefined.
    act(() =>
      onLenses?.({ lenses: ['Back Camera', 'Back Dual Wide Camera', 'Back Ultra Wide Camera'] }),
    );

    expect(library().selectedLens).toBe(lens);
  });

  it.each([
    // ln 2 / ln 123.75: the factor 2 at which the triple camera's wide lens takes over.
    ['ios', 0.14386],
    // Android's zoom 0 is a factor of 1 on the main camera (expo-camera 56.0.8).
    ['android', 0],
  ] as const)('on %s, opens the ultra-wide camera at a zoom of %s', (platform, zoom) => {
    jest.mocked(readLensZoomFactors).mockReturnValue({
      maxZoomFactor: 123.75,
      switchOverZoomFactors: [2, 6],
      hasUltraWide: true,
    });
    showCamera(platform);
    // Until the lenses are reported the field zoom is 0, so the library gets the app's own zoom
    // unchanged.
    expect(library().zoom).toBe(0);
    const onLenses = library().onAvailableLensesChanged as
      ((event: { lenses: string[] }) => void) | undefined;

    act(() => onLenses?.({ lenses: ['Back Camera', 'Back Triple Camera'] }));

    expect(library().zoom).toBeCloseTo(zoom, 4);
  });

  it('on iOS, reads Code 39 as the ZXing add-on names it', () => {
    const { onCodesScanned } = showCamera('ios');
    const handler = library().onBarcodeScanned as (result: object) => void;
    // expo-camera 56.0.8, ExpoCameraZXingProvider.swift: AVFoundation's raw type name.
    act(() => handler({ type: 'org.iso.Code39', data: 'ORLEVO-42' }));
    expect(onCodesScanned).toHaveBeenCalledWith([{ type: 'code-39', value: 'ORLEVO-42' }]);
  });

  // expo-camera 56.0.8 (CameraViewModule.swift) keeps the "High" preset without a pictureSize.
  it.each([
    ['ios', 'a camera for photos', false, 'Photo'],
    ['ios', 'the scanner', true, undefined],
    ['android', 'a camera for photos', false, undefined],
  ] as const)('on %s, %s asks for the picture size %s', (platform, _camera, scans, size) => {
    // Rendered here directly because `showCamera` always passes code types, and their absence is
    // what makes iOS ask for "Photo".
    jest.replaceProperty(Platform, 'OS', platform);
    renderWithProviders(
      <CameraView
        isActive
        torch="off"
        zoom={0}
        {...(scans ? { codeTypes: SCANNABLE_CODE_TYPES, onCodesScanned: jest.fn() } : {})}
      />,
      { withNavigation: false },
    );
    expect(library().pictureSize).toBe(size);
  });

  it('on iOS, asks for the lens that the lens module found by its kind, in the phone’s language', () => {
    // The preferred lens is read when the lens list arrives, so the answer must be in place before
    // that event.
    jest.mocked(readPreferredBackLens).mockReturnValue('Caméra triple arrière');
    showCamera('ios');
    const onLenses = library().onAvailableLensesChanged as (event: { lenses: string[] }) => void;
    act(() => onLenses({ lenses: ['Caméra arrière', 'Caméra triple arrière'] }));
    expect(library().selectedLens).toBe('Caméra triple arrière');
  });

  it.each([
    ['ios', false, false],
    ['ios', true, true],
    // The module cannot tell: a torch is offered, and a request without one is ignored.
    ['ios', undefined, true],
    ['android', false, true],
  ] as const)('on %s, with the module saying %s, offers a torch: %s', (platform, said, torch) => {
    jest.replaceProperty(Platform, 'OS', platform);
    // The hook reads the torch once, in its state initialiser, so the answer has to be set before
    // it renders. Android never asks the module, which is why a false there still offers a torch.
    jest.mocked(readHasBackTorch).mockReturnValue(said);
    const { result } = renderHook(() => useCameraDevice());
    expect(result.current?.hasTorch).toBe(torch);
  });

  itOnAndroid('on Android, reads a UPC-A pack as the EAN-13 that iOS and the web read', () => {
    const { onCodesScanned } = showCamera('android');
    const settings = library().barcodeScannerSettings as { barcodeTypes: string[] };
    // The app asks for EAN-13 only; on Android that request brings `upc_a` with it.
    expect(settings.barcodeTypes).toContain('upc_a');

    const handler = library().onBarcodeScanned as (result: object) => void;
    // The 12 digits 036000291452 gain a leading 0 and become the 13 digits 0036000291452, reported
    // under the EAN-13 type.
    act(() => handler({ type: 'upc_a', data: '036000291452' }));

    expect(onCodesScanned).toHaveBeenCalledWith([{ type: 'ean-13', value: '0036000291452' }]);
  });
});
