/**
 * Runs in a page before its scripts: when its first screen showed, the camera's first live
 * frame where there is a camera, else the first paint after the screen's marker (or, where
 * given, its text) appeared. Null while it is on the way.
 */
import { expose } from './expose';

export interface StartProbe {
  screen?: number | null;
}

type WatchedVideo = HTMLVideoElement & { __benchWatched?: boolean };

export function run(screenText: string | undefined): void {
  const bench: StartProbe = {};
  (window as unknown as { __start: StartProbe }).__start = bench;
  new MutationObserver(() => {
    const video = document.querySelector<WatchedVideo>('video');
    if (video && !video.__benchWatched) {
      video.__benchWatched = true;
      bench.screen = null;
      video.requestVideoFrameCallback((now) => {
        bench.screen = now;
      });
    }
    if (bench.screen !== undefined) return;
    const shown =
      screenText === undefined
        ? document.querySelector('[data-testid="bench_first_screen"]') !== null
        : (document.body?.textContent?.includes(screenText) ?? false);
    if (shown) {
      bench.screen = null;
      requestAnimationFrame(() =>
        setTimeout(() => {
          bench.screen = performance.now();
        }, 0),
      );
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

expose('startProbe', run);
