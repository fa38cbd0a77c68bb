/** Runs in a page before its scripts: a camera that takes `ms` to start, as a phone's does. */
import { expose } from './expose';

export function run(ms: number): void {
  // Undefined outside a secure context.
  const media = navigator.mediaDevices as MediaDevices | undefined;
  if (!media) return;
  const open = media.getUserMedia.bind(media);
  media.getUserMedia = (constraints) => {
    const asked = performance.now();
    return open(constraints).then(
      (stream) =>
        new Promise((resolve) =>
          setTimeout(() => resolve(stream), Math.max(0, ms - (performance.now() - asked))),
        ),
    );
  };
}

expose('slowCamera', run);
