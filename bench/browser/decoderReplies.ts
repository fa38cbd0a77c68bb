/** Runs in the app's page before its scripts: the decoder's replies, as the app's own listener gets them. */
import { expose } from './expose';

export interface DecoderReplies {
  /** Each read's time at the bench's speed, with when its reply came. */
  decodes: { at: number; ms: number }[];
  firstDecoded?: number;
}

type Reply = { kind?: unknown; id?: unknown; benchDecodeMs?: unknown } | null | undefined;

export function run(warmUpId: number): void {
  const bench: DecoderReplies = { decodes: [] };
  (window as unknown as { __decoder: DecoderReplies }).__decoder = bench;
  const PageWorker = window.Worker;
  window.Worker = class extends PageWorker {
    constructor(...args: ConstructorParameters<typeof Worker>) {
      super(...args);
      this.addEventListener('message', ({ data }: MessageEvent<Reply>) => {
        // The decoder's own read as it starts is no frame of the camera's.
        if (!data || data.kind !== 'decoded' || data.id === warmUpId) return;
        if (bench.firstDecoded === undefined) bench.firstDecoded = performance.now();
        if (typeof data.benchDecodeMs === 'number' && bench.decodes.length < 400) {
          bench.decodes.push({ at: performance.now(), ms: data.benchDecodeMs });
        }
      });
    }
  };
}

expose('decoderReplies', run);
