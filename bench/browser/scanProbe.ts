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
  /** The first paint that shows the verdict's text. */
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
  // The title can be in the page before it is seen (a screen drawn ahead, hidden): what counts
  // is the frame that shows it. An intersection observer is told in the rendering step of that
  // frame, after its layout, and its callback runs as a task once that frame is painted.
  const watched = new WeakSet<Element>();
  const seen = new IntersectionObserver((entries) => {
    if (bench.verdict === undefined && entries.some((entry) => entry.isIntersecting)) {
      bench.verdict = performance.now();
    }
  });
  const watchTitle = (node: Node) => {
    if (node instanceof Text) {
      const element = node.parentElement;
      if (element && !watched.has(element) && node.data.includes(verdictText)) {
        watched.add(element);
        seen.observe(element);
      }
    } else if (node.textContent?.includes(verdictText)) {
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) watchTitle(text);
    }
  };
  const noteAddress = () => {
    if (bench.verdictAddress === undefined && location.pathname === verdictPath) {
      bench.verdictAddress = performance.now();
    }
  };
  // The address changes without a change to the page where the verdict was drawn ahead.
  for (const method of ['pushState', 'replaceState'] as const) {
    const original = history[method].bind(history);
    history[method] = (...args: Parameters<History['pushState']>) => {
      original(...args);
      noteAddress();
    };
  }
  const watch = (records: MutationRecord[]) => {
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
    noteAddress();
    // Only what changed is looked at; textContent, unlike innerText, asks for no layout.
    if (bench.verdict !== undefined) return;
    for (const record of records) {
      if (record.type === 'characterData') watchTitle(record.target);
      else record.addedNodes.forEach(watchTitle);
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
