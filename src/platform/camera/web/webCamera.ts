import { takeHeadStartDecoder } from '../headStart';
import { startDecoderClient, type DecoderClient, type DecoderClientOptions } from './decoderClient';
import { createVideoInputs, type DevicesBrowser, type VideoInputs } from './devices';
import { createFrameGrabber, type FrameGrabber } from './frameSource';
import { createPermission, type CameraPermission, type PermissionBrowser } from './permission';
import { createTorchSupport, type TorchSupport } from './torch';
import { DECODER_WORKER_URL } from '#/platform/workers/workerUrls';

/** Everything the page's camera holds, for the views and the permission screens. */
export interface WebCamera {
  permission: CameraPermission;
  /** The decoder, started the first time it is needed if the start could not. */
  decoder(): DecoderClient;
  videoInputs: VideoInputs;
  torch: TorchSupport;
  frames: FrameGrabber;
}

export interface WebCameraBrowser {
  navigator: PermissionBrowser & DevicesBrowser;
  /** Undefined where the browser has no workers. */
  decoder?: DecoderClientOptions;
}

/**
 * A camera of its own, with the answers the first screen will want asked for now: the
 * permission, the decoder's loading and whether there is a camera at all.
 */
export function createWebCamera({
  navigator,
  decoder: decoderOptions,
}: WebCameraBrowser): WebCamera {
  let decoder: DecoderClient | undefined;
  const camera: WebCamera = {
    permission: createPermission(navigator),
    decoder() {
      if (!decoderOptions) throw new Error('This browser cannot run the barcode decoder');
      decoder ??= startDecoderClient(decoderOptions);
      return decoder;
    },
    videoInputs: createVideoInputs(navigator),
    torch: createTorchSupport(),
    frames: createFrameGrabber(),
  };
  camera.permission.askAhead();
  if (decoderOptions) camera.decoder();
  camera.videoInputs.lookAhead();
  return camera;
}

type WithWebCamera = { orlevoWebCamera?: WebCamera };

/**
 * Starts the page's camera, once for the page: the app's start calls it, before anything is
 * drawn, taking over the decoder that the page's head start may have begun.
 */
export function startWebCamera(): WebCamera {
  const page = window as WithWebCamera;
  page.orlevoWebCamera ??= createWebCamera({
    navigator,
    decoder:
      typeof Worker === 'undefined'
        ? undefined
        : {
            headStart: takeHeadStartDecoder(),
            startWorker: () => new Worker(DECODER_WORKER_URL),
          },
  });
  return page.orlevoWebCamera;
}

/** The camera the app's start began. */
export function pageCamera(): WebCamera {
  const camera = (window as WithWebCamera).orlevoWebCamera;
  if (!camera) throw new Error('The web camera is used before the app has started it');
  return camera;
}
