import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { CameraDevice, CameraViewHandle, CameraViewProps } from '#/platform/camera/camera';

/**
 * A stand-in for the platform camera module: the permission calls and the device are jest
 * functions, and the view shows what it was asked for so that a test can drive it like the
 * camera would (detections, taps, runtime errors).
 */
export const fakeCamera = {
  getCameraPermissionStatus: jest.fn<Promise<string>, []>(),
  requestCameraPermission: jest.fn<Promise<string>, []>(),
  /** What the platform knows without waiting, as a browser does from its start. */
  knownPermission: undefined as string | undefined,
  device: { hasTorch: true, neutralZoom: 0 } as CameraDevice | null | undefined,
  focus: jest.fn<Promise<void>, [{ x: number; y: number }]>(() => Promise.resolve()),
  /** The props of the view as last drawn; undefined while none is mounted. */
  view: undefined as CameraViewProps | undefined,
};

const FakeCameraView = forwardRef<CameraViewHandle, CameraViewProps>(
  function FakeCameraView(props, ref) {
    fakeCamera.view = props;
    useEffect(
      () => () => {
        fakeCamera.view = undefined;
      },
      [],
    );
    useImperativeHandle(ref, () => ({
      focus: fakeCamera.focus,
      takePhoto: () => Promise.reject(new Error('not in these tests')),
    }));
    return <View testID={props.testID} />;
  },
);

export function resetFakeCamera(): void {
  fakeCamera.getCameraPermissionStatus.mockReset();
  fakeCamera.requestCameraPermission.mockReset();
  fakeCamera.knownPermission = undefined;
  fakeCamera.focus.mockClear();
  fakeCamera.device = { hasTorch: true, neutralZoom: 0 };
  fakeCamera.view = undefined;
}

/** The module itself, for `jest.mock('…/platform/camera', () => …fakeCameraModule)`. */
export const fakeCameraModule = {
  ...jest.requireActual<object>('#/platform/camera/cameraTypes'),
  getCameraPermissionStatus: () => fakeCamera.getCameraPermissionStatus(),
  requestCameraPermission: () => fakeCamera.requestCameraPermission(),
  peekCameraPermissionStatus: () => fakeCamera.knownPermission,
  useCameraDevice: () => fakeCamera.device,
  CameraView: FakeCameraView,
};
