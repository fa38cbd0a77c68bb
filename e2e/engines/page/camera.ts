import type { PageSettings } from '../pageProtocol';

/** Takes away the frame APIs that older browsers lack, before the app looks for them. */
export function removeFrameApis(): void {
  const scope = window as unknown as Record<string, unknown>;
  delete scope.VideoFrame;
  delete scope.OffscreenCanvas;
  delete (HTMLVideoElement.prototype as unknown as Record<string, unknown>)
    .requestVideoFrameCallback;
}

/**
 * A camera that streams a canvas (the one fake camera every engine accepts) showing the picture
 * of the barcode that `settings.shown` names at the time.
 */
export function installFakeCamera(
  pictures: Record<string, string>,
  settings: Readonly<PageSettings>,
): void {
  const canvas = document.createElement('canvas');
  canvas.width = 1280;
  canvas.height = 720;
  const context = canvas.getContext('2d');
  const images: Record<string, HTMLImageElement> = {};
  Object.entries(pictures).forEach(([value, source]) => {
    const image = new Image();
    image.src = source;
    images[value] = image;
  });
  let tick = 0;
  const draw = () => {
    if (!context) return;
    tick += 1;
    context.fillStyle = '#c8c8c8';
    context.fillRect(0, 0, canvas.width, canvas.height);
    const image = settings.shown ? images[settings.shown] : undefined;
    if (image?.complete) {
      context.drawImage(
        image,
        (canvas.width - image.width) / 2,
        (canvas.height - image.height) / 2,
      );
    }
    // One pixel changes, so that every frame is a new one.
    context.fillStyle = tick % 2 ? '#c8c8c9' : '#c8c8c8';
    context.fillRect(0, 0, 1, 1);
  };
  draw();
  setInterval(draw, 33);

  // On the prototype as well: in WebKit the object's own property did not always hold.
  const fakeDevices = {
    getUserMedia: () => Promise.resolve(canvas.captureStream(30)),
    enumerateDevices: () =>
      Promise.resolve([
        { kind: 'videoinput', deviceId: 'fake', groupId: 'fake', label: 'Fake camera' },
      ] as MediaDeviceInfo[]),
  };
  [MediaDevices.prototype, navigator.mediaDevices].forEach((target) => {
    Object.entries(fakeDevices).forEach(([name, value]) =>
      Object.defineProperty(target, name, { configurable: true, writable: true, value }),
    );
  });
}

/** The Permissions API's answer for the camera, as `settings.permission` says at the time. */
export function installCameraPermission(settings: Readonly<PageSettings>): void {
  const permissions = navigator.permissions as Permissions | undefined;
  if (!permissions) return;
  const query = permissions.query.bind(permissions);
  permissions.query = async (descriptor: PermissionDescriptor) => {
    if (descriptor.name !== ('camera' as PermissionName)) return query(descriptor);
    if (settings.permission === 'rejects') throw new TypeError('camera is not a permission name');
    return { state: settings.permission, name: 'camera' } as unknown as PermissionStatus;
  };
}
