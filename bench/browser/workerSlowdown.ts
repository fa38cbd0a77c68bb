/**
 * Put before the decoder worker's script: Chromium throttles only the page's main thread, so
 * each reply waits, busy, until the decode behind it has taken `factor` times as long, as on a
 * CPU that much slower. Each reply carries the decode's time at that speed. The worker's start
 * is left as it is: its time is mostly fetching, which a slower CPU would not lengthen.
 */
import { expose } from './expose';

type Message = { kind?: unknown; id?: unknown } | null | undefined;
type Listener = (event: MessageEvent<Message>) => void;

interface WorkerScope {
  addEventListener(type: string, listener: Listener, options?: unknown): void;
  postMessage(message: unknown, transfer?: unknown): void;
}

function spin(ms: number) {
  const until = performance.now() + ms;
  while (performance.now() < until);
}

export function run(factor: number): void {
  // The DOM's types describe a page; this runs in a worker.
  const scope = self as unknown as WorkerScope;
  let readyAt = 0;
  const received = new Map<unknown, number>();
  const listen = scope.addEventListener.bind(scope);
  scope.addEventListener = (type, listener, options) =>
    listen(
      type,
      type !== 'message'
        ? listener
        : (event) => {
            if (event.data && typeof event.data.id === 'number') {
              received.set(event.data.id, performance.now());
            }
            listener(event);
          },
      options,
    );
  const post = scope.postMessage.bind(scope);
  scope.postMessage = (message, transfer) => {
    const reply = message as Message;
    if (reply && reply.kind === 'ready') {
      readyAt = performance.now();
    } else if (reply && reply.kind === 'decoded' && received.has(reply.id)) {
      const own = performance.now() - Math.max(readyAt, received.get(reply.id)!);
      received.delete(reply.id);
      spin((factor - 1) * own);
      message = { ...reply, benchDecodeMs: own * factor };
    }
    return post(message, transfer);
  };
}

expose('workerSlowdown', run);
