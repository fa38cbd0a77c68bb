import { startWebCamera } from './web/webCamera';

/**
 * Begins, as the app starts, what the first screen will ask of the camera: the permission, the
 * decoder's loading (taking over the one the page's head start began) and the device lookup.
 */
export function startCamera(): void {
  startWebCamera();
}
