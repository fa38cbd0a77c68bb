import { getCameraPermissionStatus, type CameraPermissionStatus } from '../../../platform/camera';
import { isAndroid } from '../../../platform/device';

/** The camera permission as the app's screens hold it. */
export async function readCameraPermission(): Promise<CameraPermissionStatus> {
  let status: CameraPermissionStatus;
  try {
    status = await getCameraPermissionStatus();
  } catch {
    // Unknown is offered as undecided: asking is the one way forward.
    status = 'not-determined';
  }
  // Android reports a refusal that it would still let the app ask again as "denied".
  return isAndroid && status !== 'granted' ? 'not-determined' : status;
}
