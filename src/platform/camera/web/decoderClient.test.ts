import type { Code } from '../cameraTypes';
import {
  WARM_UP_ID,
  type DecoderFrame,
  type DecoderReply,
  type DecoderRequest,
} from '../decoderProtocol';
import { startDecoderClient, type DecoderWorker, type RunReport } from './decoderClient';

type MessageListener = (event: { data: DecoderReply }) => void;
type ErrorListener = (event: { message: string }) => void;

/**
 * The decoder worker as the page sees it (decoder.worker.ts): "ready" once its WebAssembly has
 * loaded, then the answer to its own warm-up read, then one "decoded" per frame, each carrying
 * the frame's id. Nothing is answered until the test says so, in the order it chooses.
 */
class FakeDecoderWorker implements DecoderWorker {
  readonly requests: DecoderRequest[] = [];
  private readonly messageListeners: MessageListener[] = [];
  private readonly errorListeners: ErrorListener[] = [];

  postMessage(message: DecoderRequest): void {
    this.requests.push(message);
  }

  addEventListener(type: 'message', listener: MessageListener): void;
  addEventListener(type: 'error', listener: ErrorListener): void;
  addEventListener(type: 'message' | 'error', listener: MessageListener | ErrorListener): void {
    if (type === 'message') this.messageListeners.push(listener as MessageListener);
    else this.errorListeners.push(listener as ErrorListener);
  }

  say(reply: DecoderReply): void {
    this.messageListeners.forEach((listener) => listener({ data: reply }));
  }

  load(): void {
    this.say({ kind: 'ready' });
    this.say({ kind: 'decoded', id: WARM_UP_ID, codes: [WARM_UP_CODE] });
  }

  answer(index: number, codes: Code[]): void {
    this.say({ kind: 'decoded', id: this.request(index).id, codes });
  }

  request(index: number): DecoderRequest {
    const request = this.requests[index];
    if (!request) throw new Error(`the worker has no frame ${index}`);
    return request;
  }

  /** The browser's "error" event: the script failed to load, or threw outside a request. */
  die(message: string): void {
    this.errorListeners.forEach((listener) => listener({ message }));
  }
}

// What the worker reads from the barcode it draws for itself as it starts (warmUpFrame.ts).
const WARM_UP_CODE: Code = { type: 'ean-13', value: '4006381333931' };
const CODES: Code[][] = [
  [{ type: 'ean-13', value: '5449000000996' }],
  [{ type: 'upc-e', value: '01234565' }],
  [
    { type: 'ean-8', value: '96385074' },
    { type: 'code-128', value: 'ORLEVO-128' },
  ],
];

// A region as the page sends it where the worker cannot draw: raw RGBA, 2 by 1 pixels.
const frame = (): DecoderFrame => ({
  codeTypes: ['ean-13', 'ean-8', 'upc-e', 'code-128'],
  pixels: new ArrayBuffer(8),
  width: 2,
  height: 1,
});

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

function startClient() {
  const worker = new FakeDecoderWorker();
  const startWorker = jest.fn(() => worker);
  return { worker, startWorker, client: startDecoderClient({ startWorker }) };
}

function reporter() {
  const report = { onCodes: jest.fn<void, [Code[]]>(), onError: jest.fn<void, [unknown]>() };
  return report satisfies RunReport;
}

const grabbed = () => () => Promise.resolve<[DecoderFrame, Transferable[]]>([frame(), []]);

describe('the decoder client', () => {
  it.each([
    ['in the order sent', [0, 1, 2]],
    ['in reverse', [2, 1, 0]],
    ['the middle one first', [1, 2, 0]],
  ])('gives each frame its own codes when the replies come %s', async (_case, order) => {
    const { worker, client } = startClient();
    const decoded = CODES.map(() => client.decode(frame(), []));
    worker.load();

    order.forEach((index) => worker.answer(index, CODES[index]!));

    await expect(Promise.all(decoded)).resolves.toEqual(CODES);
    // Ids count from after the warm-up's, whose answer is nobody's.
    expect(worker.requests.map(({ id }) => id)).toEqual([1, 2, 3]);
  });

  it('takes over the worker the page started, with the readiness the page saw', async () => {
    const worker = new FakeDecoderWorker();
    const startWorker = jest.fn(() => new FakeDecoderWorker());
    // The page's own listener heard "ready" before the app's script had loaded.
    const client = startDecoderClient({
      headStart: { worker, ready: Promise.resolve() },
      startWorker,
    });

    await expect(client.ready).resolves.toBeUndefined();
    const decoded = client.decode(frame(), []);
    worker.answer(0, CODES[0]!);

    await expect(decoded).resolves.toEqual(CODES[0]);
    expect(startWorker).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an error event as it loads',
      (worker: FakeDecoderWorker) => worker.die('decoder.js: 404'),
      'decoder.js: 404',
    ],
    [
      'an error event that says nothing',
      (worker: FakeDecoderWorker) => worker.die(''),
      'The barcode decoder stopped',
    ],
    [
      // The worker lives on and answers each frame with the same failure.
      'its WebAssembly failing to load',
      (worker: FakeDecoderWorker) => {
        worker.say({ kind: 'failed', message: 'The barcode reader did not load (404)' });
        worker.requests.forEach(({ id }) =>
          worker.say({
            kind: 'decoded',
            id,
            codes: [],
            error: 'The barcode reader did not load (404)',
          }),
        );
      },
      'The barcode reader did not load (404)',
    ],
  ])(
    'on %s, rejects its readiness and every waiting frame, and a run reports it once',
    async (_case, fail, message) => {
      const { worker, client } = startClient();
      const waiting = [client.decode(frame(), []), client.decode(frame(), [])];
      const report = reporter();
      const run = client.startRun(report);
      run.send(grabbed());
      await settled();

      fail(worker);

      await expect(client.ready).rejects.toThrow(message);
      for (const decoded of waiting) await expect(decoded).rejects.toThrow(message);
      await settled();
      expect(report.onError).toHaveBeenCalledTimes(1);
      expect(report.onError).toHaveBeenCalledWith(new Error(message));
      expect(report.onCodes).not.toHaveBeenCalled();
    },
  );

  it('sends a worker that does not answer one frame at a time, and reports nothing meanwhile', async () => {
    const { worker, client } = startClient();
    worker.load();
    const report = reporter();
    const run = client.startRun(report);

    // As the view does on each new camera frame.
    for (let i = 0; i < 5; i++) {
      if (!run.busy) run.send(grabbed());
      await settled();
    }

    expect(worker.requests).toHaveLength(1);
    expect(run.busy).toBe(true);
    expect(report.onCodes).not.toHaveBeenCalled();
    expect(report.onError).not.toHaveBeenCalled();

    // Once it answers, the next frame goes.
    worker.answer(0, []);
    await settled();
    expect(run.busy).toBe(false);
    run.send(grabbed());
    await settled();
    expect(worker.requests).toHaveLength(2);
  });

  it.each([
    ['codes', (worker: FakeDecoderWorker) => worker.answer(0, CODES[0]!)],
    [
      'an error',
      (worker: FakeDecoderWorker) =>
        worker.say({
          kind: 'decoded',
          id: worker.request(0).id,
          codes: [],
          error: 'No 2D context',
        }),
    ],
  ])(
    'drops %s answering a frame sent before a pause, and delivers the resumed run its own frame',
    async (_case, answerStale) => {
      const { worker, client } = startClient();
      worker.load();
      const beforePause = reporter();
      const paused = client.startRun(beforePause);
      paused.send(grabbed());
      await settled();

      paused.stop();
      const afterResume = reporter();
      const resumed = client.startRun(afterResume);
      // The resumed run does not wait for the paused one's frame.
      expect(resumed.busy).toBe(false);
      resumed.send(grabbed());
      await settled();
      answerStale(worker);
      await settled();

      expect(beforePause.onCodes).not.toHaveBeenCalled();
      expect(beforePause.onError).not.toHaveBeenCalled();
      expect(afterResume.onCodes).not.toHaveBeenCalled();
      expect(afterResume.onError).not.toHaveBeenCalled();

      worker.answer(1, CODES[1]!);
      await settled();
      expect(afterResume.onCodes).toHaveBeenCalledTimes(1);
      expect(afterResume.onCodes).toHaveBeenCalledWith(CODES[1]);
      expect(beforePause.onCodes).not.toHaveBeenCalled();
    },
  );
});
