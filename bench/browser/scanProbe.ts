/**
 * Runs in the app's page before its scripts: the camera's frames, when the barcode came into
 * view, the lookup and the verdict. The fake camera stamps each frame with its place in the
 * video (30 frames a second from the start of the stream), so no pixel has to be read to know
 * what a frame shows.
 */
import { expose } from './expose';

export interface ScanProbe {
  frames: number[];
  /** The place in the video of the last frame shown. */
  index?: number;
  firstFrame?: number;
  lookupSent?: number;
  lookupAnswered?: number;
  verdict?: number;
  barcodeShown?: number;
  lookupIndex?: number;
}

export interface ScanProbeSettings {
  /** The address the verdict opens at. */
  verdictPath: string;
  /** The video's frames before the barcode's first, where the barcode comes in late. */
  settleFrames?: number;
}

type WatchedVideo = HTMLVideoElement & { __benchWatched?: boolean };

export function run({ verdictPath, settleFrames }: ScanProbeSettings): void {
  const bench: ScanProbe = { frames: [] };
  (window as unknown as { __bench: ScanProbe }).__bench = bench;
  const fetchOf = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    const lookup = url.includes('/app/products/') && bench.lookupSent === undefined;
    if (lookup) {
      bench.lookupSent = performance.now();
      bench.lookupIndex = bench.index;
    }
    const answer = fetchOf(input, init);
    if (lookup) {
      void answer.finally(() => {
        bench.lookupAnswered = performance.now();
      });
    }
    return answer;
  };
  const watch = () => {
    const video = document.querySelector<WatchedVideo>('video');
    if (video && !video.__benchWatched) {
      video.__benchWatched = true;
      const onFrame: VideoFrameRequestCallback = (now, metadata) => {
        if (bench.firstFrame === undefined) bench.firstFrame = now;
        if (bench.frames.length < 60) bench.frames.push(now);
        bench.index = Math.round(metadata.mediaTime * 30);
        // When the barcode's first frame showed, or would have, had it not been dropped.
        if (
          settleFrames !== undefined &&
          bench.barcodeShown === undefined &&
          bench.index >= settleFrames
        ) {
          bench.barcodeShown = now - ((bench.index - settleFrames) * 1000) / 30;
        }
        video.requestVideoFrameCallback(onFrame);
      };
      video.requestVideoFrameCallback(onFrame);
    }
    if (bench.verdict === undefined && location.pathname === verdictPath) {
      bench.verdict = performance.now();
    }
  };
  new MutationObserver(watch).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
}

expose('scanProbe', run);
