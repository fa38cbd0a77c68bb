/**
 * Runs in a page before its scripts: the camera not yet allowed, as a first-time visitor's
 * browser answers. The bench's fake camera answers "granted" without being asked.
 */
import { expose } from './expose';

export function run(): void {
  const permissions = navigator.permissions as Permissions | undefined;
  if (!permissions) return;
  const query = permissions.query.bind(permissions);
  permissions.query = (descriptor) =>
    descriptor.name === ('camera' as PermissionName)
      ? Promise.resolve({ state: 'prompt' } as PermissionStatus)
      : query(descriptor);
}

expose('cameraNotAllowed', run);
