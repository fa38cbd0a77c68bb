/**
 * The page's side of the decoder worker: one worker for the app, started with the page (or else
 * with the app) so that its WebAssembly loads while the app does.
 */
import type { Code } from '../cameraTypes';
import {
  WARM_UP_ID,
  type DecoderFrame,
  type DecoderReply,
  type DecoderRequest,
} from '../decoderProtocol';

/** What the client needs of a worker: the browser's `Worker` has it. */
export interface DecoderWorker {
  postMessage(message: DecoderRequest, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: { data: DecoderReply }) => void): void;
  addEventListener(type: 'error', listener: (event: { message: string }) => void): void;
}

export interface DecoderClientOptions {
  /** The worker the page started before the app loaded, with whether it has loaded. */
  headStart?: { worker: DecoderWorker; ready: Promise<void> };
  /** Starts a worker where the page did not. */
  startWorker: () => DecoderWorker;
}

export type Grab = () => Promise<[DecoderFrame, Transferable[]]>;

/** A view's scanning from its start or resumption until its pause. */
export interface DecoderRun {
  /** A frame is being decoded: the next ones are skipped rather than queued. */
  readonly busy: boolean;
  /** Decodes the frame that `grab` takes. */
  send: (grab: Grab) => void;
  /** Nothing is reported from now on. */
  stop: () => void;
}

export interface RunReport {
  /** The codes of a frame that had some. */
  onCodes: (codes: Code[]) => void;
  /** The run's first failure; later ones are not reported. */
  onError: (error: unknown) => void;
}

export interface DecoderClient {
  /** Settles once the decoder has loaded, or failed to. */
  readonly ready: Promise<void>;
  /**
   * Rejects with the worker's error for this frame, or for all pending frames once the worker
   * stops.
   */
  decode: (frame: DecoderFrame, transfer: Transferable[]) => Promise<Code[]>;
  startRun: (report: RunReport) => DecoderRun;
}

type Pending = { resolve: (codes: Code[]) => void; reject: (error: Error) => void };

export function startDecoderClient({
  headStart,
  startWorker,
}: DecoderClientOptions): DecoderClient {
  const worker = headStart?.worker ?? startWorker();
  const pending = new Map<number, Pending>();
  let nextId = WARM_UP_ID + 1;
  let settle: { resolve: () => void; reject: (e: Error) => void } | undefined;
  // The page's own listener has seen whatever the worker said before the app loaded.
  const ready =
    headStart?.ready ??
    new Promise<void>((resolve, reject) => {
      settle = { resolve, reject };
    });
  // Nobody may wait for it; the views report the failure themselves.
  ready.catch(() => undefined);

  worker.addEventListener('message', ({ data }) => {
    if (data.kind === 'ready') settle?.resolve();
    else if (data.kind === 'failed') settle?.reject(new Error(data.message));
    else {
      const request = pending.get(data.id);
      pending.delete(data.id);
      if (data.error) request?.reject(new Error(data.error));
      else request?.resolve(data.codes);
    }
  });
  worker.addEventListener('error', (event) => {
    const error = new Error(event.message || 'The barcode decoder stopped');
    settle?.reject(error);
    pending.forEach((request) => request.reject(error));
    pending.clear();
  });

  const decode = (frame: DecoderFrame, transfer: Transferable[]) => {
    const id = nextId++;
    return new Promise<Code[]>((resolve, reject) => {
      pending.set(id, { resolve, reject });
      const message: DecoderRequest = { ...frame, id };
      worker.postMessage(message, transfer);
    });
  };

  return { ready, decode, startRun: (report) => startRun({ ready, decode }, report) };
}

function startRun(
  decoder: Pick<DecoderClient, 'ready' | 'decode'>,
  { onCodes, onError }: RunReport,
): DecoderRun {
  let inFlight = false;
  let stopped = false;
  let reportedFailure = false;
  const report = (error: unknown) => {
    if (stopped || reportedFailure) return;
    reportedFailure = true;
    onError(error);
  };
  decoder.ready.catch(report);

  return {
    get busy() {
      return inFlight;
    },
    send(grab) {
      inFlight = true;
      void grab()
        .then(([frame, transfer]) => decoder.decode(frame, transfer))
        .then((codes) => {
          // An answer to a frame sent before a pause is dropped with the run that sent it.
          if (!stopped && codes.length > 0) onCodes(codes);
        })
        .catch(report)
        .finally(() => {
          inFlight = false;
        });
    },
    stop() {
      stopped = true;
    },
  };
}
