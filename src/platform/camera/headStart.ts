/**
 * What the page starts for the scanner before the app's script has loaded (see
 * headStart.page.ts), and how the scanner takes it over. A phone's camera takes half a second or
 * more to start, and the app's script about as long to load and run: begun together, the
 * scanner has its picture and a loaded decoder much sooner than if it asked for them itself.
 */

import type { Code } from './cameraTypes';

/** The scanner's stream: the back camera, no larger than decoding needs. */
export const SCAN_VIDEO: MediaTrackConstraints = {
  facingMode: { ideal: 'environment' },
  width: { ideal: 1280 },
  height: { ideal: 720 },
};

/** The address the scanner opens at, the only one whose page starts the camera early. */
export const SCANNER_PATH = '/';

export interface HeadStart {
  /** The decoder worker, and whether it has loaded. */
  decoder?: { worker: Worker; ready: Promise<void> };
  /** Set once the app has asked for the decoder: the page starts none after that. */
  decoderTaken?: boolean;
  /** What the decoder read in the page's picture before the scanner opened, newest last. */
  reads?: { codes: Code[]; at: number }[];
  /** Set once the scanner has taken the reads: the page reads no more. */
  readsTaken?: boolean;
  /**
   * The camera's stream as the page asked for it, and the element that shows it; claiming them
   * keeps the page from stopping the stream.
   */
  camera?: { video: HTMLVideoElement; claim(): HeadStartCamera };
  /** Set once a scanner has opened: whatever the page had not started by then, it never will. */
  closed?: boolean;
  /**
   * Runs the app's start once the page's picture has shown its first frame, or at once where
   * there is none to wait for (see headStart.page.ts).
   */
  holdStart?: (start: () => void) => void;
  /** Set once the app's start has run: the page reads no more frames of its own. */
  appStarted?: boolean;
}

/** What the first scanner takes over. */
export interface HeadStartCamera {
  stream: Promise<MediaStream>;
  /** Showing the stream over the page; the scanner moves it into its own view. */
  video: HTMLVideoElement;
}

/** How the scanner's picture fills its view. */
export const SCAN_VIDEO_STYLE = {
  position: 'absolute',
  inset: '0',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

/** The page's picture before the app draws: over the whole window, letting touches through. */
export const HEAD_START_VIDEO_STYLE = {
  ...SCAN_VIDEO_STYLE,
  position: 'fixed',
  zIndex: '1',
  pointerEvents: 'none',
} as const;

// A read older than this is of a picture the shopper may have moved away from.
const READ_FRESH_MS = 1000;

type WithHeadStart = { orlevoHeadStart?: HeadStart };

const page = (): WithHeadStart | undefined =>
  typeof window === 'undefined' ? undefined : (window as WithHeadStart);

/** For the page script: what it started. */
export function offerHeadStart(headStart: HeadStart): void {
  const target = page();
  if (target) target.orlevoHeadStart = headStart;
}

/**
 * Runs the app's start, after the page's picture has shown its first frame where the page
 * started a camera: the camera's start needs a few turns of the page's thread, which the app's
 * start would otherwise hold for a quarter of a second or more.
 */
export function afterHeadStartPicture(start: () => void): void {
  const hold = page()?.orlevoHeadStart?.holdStart;
  if (hold) hold(start);
  else start();
}

/** The decoder the page started, taken once. */
export function takeHeadStartDecoder(): HeadStart['decoder'] {
  const headStart = page()?.orlevoHeadStart;
  const decoder = headStart?.decoder;
  if (headStart) {
    headStart.decoder = undefined;
    headStart.decoderTaken = true;
  }
  return decoder;
}

/** The camera the page started, taken once, by the first scanner to open. */
export function takeHeadStartCamera(): HeadStartCamera | undefined {
  const headStart = page()?.orlevoHeadStart;
  const camera = headStart?.camera;
  if (headStart) {
    headStart.camera = undefined;
    headStart.closed = true;
  }
  return camera?.claim();
}

/** What the decoder read in the page's picture lately, taken once, by the first scanner. */
export function takeHeadStartReads(): Code[][] {
  const headStart = page()?.orlevoHeadStart;
  if (!headStart) return [];
  headStart.readsTaken = true;
  const now = performance.now();
  const reads = (headStart.reads ?? []).filter((read) => now - read.at < READ_FRESH_MS);
  headStart.reads = undefined;
  return reads.map((read) => read.codes);
}
