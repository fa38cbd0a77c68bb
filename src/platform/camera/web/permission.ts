import type { CameraPermissionStatus } from '../cameraTypes';
import { askedAhead } from './askedAhead';

export type PermissionBrowser = Pick<Navigator, 'permissions' | 'mediaDevices'>;

export interface CameraPermission {
  /** The first read takes the answer asked for at start; later ones ask again. */
  get: () => Promise<CameraPermissionStatus>;
  /** The permission as last read, where it is known without waiting. */
  peek: () => CameraPermissionStatus | undefined;
  /** Asks for the camera through the browser's own prompt. */
  request: () => Promise<CameraPermissionStatus>;
  /** A camera track this page runs, or no longer runs. */
  holdTrack: (track: MediaStreamTrack) => void;
  releaseTrack: (track: MediaStreamTrack) => void;
  /** Asks the browser now, for the first read. */
  askAhead: () => void;
}

export function createPermission(browser: PermissionBrowser): CameraPermission {
  // The browser's last answer, for a screen that can show it without waiting for another.
  let known: CameraPermissionStatus | undefined;

  // Camera tracks this page has running: whatever a query says, the camera is granted to them.
  const runningTracks = new Set<MediaStreamTrack>();
  const hasRunningCamera = () => [...runningTracks].some((track) => track.readyState === 'live');

  /** Rejects where the browser cannot tell (no Permissions API, or no "camera" in it). */
  async function read(): Promise<CameraPermissionStatus> {
    let state: PermissionState;
    try {
      ({ state } = await browser.permissions.query({ name: 'camera' }));
    } catch (error) {
      if (hasRunningCamera()) return 'granted';
      throw error;
    }
    if (state === 'denied') return 'denied';
    // A grant for this visit only is answered as "prompt" in some browsers.
    if (state === 'granted' || hasRunningCamera()) return 'granted';
    return 'not-determined';
  }

  const ahead = askedAhead(read);
  const remember = async (reading: Promise<CameraPermissionStatus>) => {
    known = await reading;
    return known;
  };

  async function askForCamera(): Promise<CameraPermissionStatus> {
    try {
      const stream = await browser.mediaDevices.getUserMedia({ video: true });
      stream.getTracks().forEach((track) => track.stop());
      return 'granted';
    } catch (error) {
      // A prompt closed without an answer leaves the question open.
      return error instanceof Error && error.message === 'Permission dismissed'
        ? 'not-determined'
        : 'denied';
    }
  }

  return {
    get: () => remember(ahead.take()),
    peek: () => known,
    async request() {
      known = await askForCamera();
      return known;
    },
    holdTrack(track) {
      runningTracks.add(track);
    },
    releaseTrack(track) {
      runningTracks.delete(track);
    },
    askAhead: ahead.begin,
  };
}
