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
  /** The verdict's address in the address bar. */
  verdictAddress?: number;
  /** The first paint with the verdict's text on the page. */
  verdict?: number;
  barcodeShown?: number;
  lookupIndex?: number;
}

export interface ScanProbeSettings {
  /** The address the verdict opens at. */
  verdictPath: string;
  /** Text of the verdict's title, as the user reads it. */
  verdictText: string;
  /** The video's frames before the barcode's first, where the barcode comes in late. */
  settleFrames?: number;
}

type WatchedVideo = HTMLVideoElement & { __benchWatched?: boolean };

export function run({ verdictPath, verdictText, settleFrames }: ScanProbeSettings): void {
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
  let painting = false;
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
    if (bench.verdictAddress === undefined && location.pathname === verdictPath) {
      bench.verdictAddress = performance.now();
    }
    // textContent, unlike innerText, asks for no layout of the page being measured.
    if (
      !painting &&
      bench.verdictAddress !== undefined &&
      document.body?.textContent?.includes(verdictText)
    ) {
      painting = true;
      // The frame that draws the text runs its animation callbacks, then paints: a task queued
      // from them runs once that paint is done.
      requestAnimationFrame(() =>
        setTimeout(() => {
          bench.verdict = performance.now();
        }, 0),
      );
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
