/*
 * Renders CameraView over a mocked expo-camera and checks which autofocus value a focus request
 * leaves on the library's view. The platform is set before rendering, the request goes through the
 * view's ref, and the result is read from the props the mock holds.
 */
import { createRef } from 'react';
import { Platform } from 'react-native';
import { mockExpoCamera } from '../test/mocks/expoCamera';
import { act, renderWithProviders } from '../test/render';
import { CameraView, SCANNABLE_CODE_TYPES, type CameraViewHandle } from './camera';

/**
 * Throws rather than returning undefined, so a view that never mounted fails with a clear message.
 */
function library() {
  const props = mockExpoCamera.props;
  if (!props) throw new Error('no camera view on screen');
  return props;
}

function showCamera(platform: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', platform);
  const ref = createRef<CameraViewHandle>();
  const view = (isActive: boolean) => (
    <CameraView
      ref={ref}
      isActive={isActive}
      torch="off"
      zoom={0}
      codeTypes={SCANNABLE_CODE_TYPES}
      onCodesScanned={() => undefined}
    />
  );
  const rendered = renderWithProviders(view(true), { withNavigation: false });
  return { ref, setActive: (isActive: boolean) => rendered.rerender(view(isActive)) };
}

beforeEach(() => {
  jest.useFakeTimers();
  mockExpoCamera.pausePreview.mockClear();
  mockExpoCamera.resumePreview.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CameraView', () => {
  it.each([
    ['ios', 'on'],
    ['android', 'off'],
  ] as const)('on %s, a focus request sets autofocus %s', (platform, autofocus) => {
    const { ref } = showCamera(platform);

    act(() => void ref.current?.focus({ x: 120, y: 300 }));
    // Fake timers stand still until advanced, so the prop is read 100 ms after the request.
    act(() => jest.advanceTimersByTime(100));

    expect(library().autofocus).toBe(autofocus);
  });
});
