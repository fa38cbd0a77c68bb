import net from 'node:net';

export type Step = string | Buffer | { pauseMs: number };

export interface RawAnswer {
  status: number | null;
  body: string;
  /** Every status line the server wrote: one request has one answer. */
  statuses: number[];
  /** Milliseconds from the first byte sent until the server closed the connection. */
  closedAfterMs: number;
}

/**
 * Sends the steps over a plain socket, as a hostile client would (no client library repairs
 * anything), and reads until the server closes the connection or the time is up.
 */
export function rawExchange(
  port: number,
  steps: readonly Step[],
  { localAddress, giveUpAfterMs = 15_000 }: { localAddress?: string; giveUpAfterMs?: number } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress });
    const started = Date.now();
    let received = '';
    const giveUp = setTimeout(() => socket.destroy(), giveUpAfterMs);
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    socket.on('error', () => undefined); // a reset is one way of being dropped
    socket.on('close', () => {
      clearTimeout(giveUp);
      const [head = '', body = ''] = received.split('\r\n\r\n', 2);
      const status = /^HTTP\/1\.1 (\d{3})/.exec(head)?.[1];
      resolve({
        status: status ? Number(status) : null,
        body,
        statuses: [...received.matchAll(/HTTP\/1\.1 (\d{3}) /g)].map((match) => Number(match[1])),
        closedAfterMs: Date.now() - started,
      });
    });
    void (async () => {
      for (const step of steps) {
        if (socket.destroyed) return;
        if (typeof step === 'object' && 'pauseMs' in step) {
          await new Promise((wait) => setTimeout(wait, step.pauseMs));
        } else {
          socket.write(step);
        }
      }
    })().catch(reject);
  });
}

/** Retries an assertion for up to two seconds, for clean-ups that finish after the answer. */
export async function settled(assertion: () => void | Promise<void>): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      await assertion();
      return;
    } catch (error) {
      if (attempt >= 40) throw error;
      await new Promise((wait) => setTimeout(wait, 50));
    }
  }
}

export const chunk = (bytes: Buffer | string) => {
  const data = typeof bytes === 'string' ? Buffer.from(bytes, 'latin1') : bytes;
  return Buffer.concat([Buffer.from(`${data.length.toString(16)}\r\n`), data, Buffer.from('\r\n')]);
};

/** One part of a multipart body with the boundary "b". */
export const part = (name: string, body: Buffer | string, file = true) =>
  Buffer.concat([
    Buffer.from(
      `--b\r\nContent-Disposition: form-data; name="${name}"${file ? `; filename="${name}.jpg"\r\nContent-Type: image/jpeg` : ''}\r\n\r\n`,
      'latin1',
    ),
    typeof body === 'string' ? Buffer.from(body, 'latin1') : body,
    Buffer.from('\r\n', 'latin1'),
  ]);

/**
 * Looks a barcode up again and again while `attack` runs, and gives each lookup's time in
 * milliseconds.
 */
export async function lookupsDuring(base: string, attack: Promise<unknown>): Promise<number[]> {
  let running = true;
  const done = attack.finally(() => (running = false));
  const times: number[] = [];
  while (running) {
    const started = performance.now();
    const response = await fetch(new URL('/app/products/2001234000017', base));
    await response.arrayBuffer();
    if (response.status !== 200) throw new Error(`lookup answered ${response.status}`);
    times.push(performance.now() - started);
    await new Promise((wait) => setTimeout(wait, 10));
  }
  await done;
  return times;
}

/** The share of times under `ms`. */
export const shareUnder = (times: readonly number[], ms: number) =>
  times.filter((time) => time < ms).length / Math.max(1, times.length);
