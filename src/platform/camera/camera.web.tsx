import { forwardRef } from 'react';
import type {
  CameraDevice,
  CameraPermissionStatus,
  CameraViewHandle,
  CameraViewProps,
} from './cameraTypes';
import { WebCameraView } from './web/CameraView';
import { useWebCameraDevice } from './web/devices';
import { pageCamera } from './web/webCamera';

export {
  SCANNABLE_CODE_TYPES,
  type CameraDevice,
  type CameraPermissionStatus,
  type CameraViewHandle,
  type CameraViewProps,
  type CapturedPhoto,
  type Code,
  type CodeType,
  type Point,
  type TorchState,
} from './cameraTypes';

// Each reaches the camera that the app's start began (web/webCamera.ts).

/** The first read takes the answer the browser gave while the app started; later ones ask again. */
export function getCameraPermissionStatus(): Promise<CameraPermissionStatus> {
  return pageCamera().permission.get();
}

/** The permission as last read, where it is known without waiting; a fresh read still follows. */
export function peekCameraPermissionStatus(): CameraPermissionStatus | undefined {
  return pageCamera().permission.peek();
}

/** Asks for the camera through the browser's own prompt. */
export function requestCameraPermission(): Promise<CameraPermissionStatus> {
  return pageCamera().permission.request();
}

/**
 * The camera the browser offers (the back one where there is a choice); undefined while it is
 * being looked for, null when there is none.
 */
export function useCameraDevice(): CameraDevice | null | undefined {
  const camera = pageCamera();
  return useWebCameraDevice(camera.videoInputs, camera.torch);
}

export const CameraView = forwardRef<CameraViewHandle, CameraViewProps>(
  function CameraView(props, ref) {
    return <WebCameraView {...props} camera={pageCamera()} ref={ref} />;
  },
);
