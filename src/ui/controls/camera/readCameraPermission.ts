import {
  getCameraPermissionStatus,
  peekCameraPermissionStatus,
  type CameraPermissionStatus,
} from '#/platform/camera/camera';
import { isAndroid } from '#/platform/device/device';

// Android reports a refusal that it would still let the app ask again as "denied".
const asHeld = (status: CameraPermissionStatus): CameraPermissionStatus =>
  isAndroid && status !== 'granted' ? 'not-determined' : status;

/**
 * The camera permission as the app's screens hold it. A read that cannot tell keeps a `held`
 * grant (the camera running on it stays); otherwise unknown is offered as undecided, since
 * asking is the one way forward.
 */
export async function readCameraPermission(
  held?: CameraPermissionStatus,
): Promise<CameraPermissionStatus> {
  let status: CameraPermissionStatus;
  try {
    status = await getCameraPermissionStatus();
  } catch {
    return held === 'granted' ? held : 'not-determined';
  }
  return asHeld(status);
}

/** The same, where the platform already knows it without waiting (a browser asked at start). */
export function peekCameraPermission(): CameraPermissionStatus | undefined {
  const status = peekCameraPermissionStatus();
  return status === undefined ? undefined : asHeld(status);
}
