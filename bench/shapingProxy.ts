/**
 * A slow link on the loopback: TCP forwarders in front of the bench's servers whose
 * connections all share one link of a phone's bandwidth and round trip. The browser's own
 * network emulation slows only the page's requests; through this, the page's, its workers'
 * and its service worker's share the link, as on a phone.
 */
import net from 'node:net';

export type LinkProfile = {
  downBitsPerSecond: number;
  upBitsPerSecond: number;
  roundTripMs: number;
};

/** A slow mobile link. */
export const SLOW_LINK: LinkProfile = {
  downBitsPerSecond: 1_600_000,
  upBitsPerSecond: 750_000,
  roundTripMs: 150,
};

// Bytes a connection may have on the link before the sender waits, like a TCP window: the
// connections then take turns instead of one filling the link's queue for all.
const WINDOW_BYTES = 32 * 1024;
const SLICE_BYTES = 4 * 1024;

type Piece = { bytes: Buffer; at: number };

/** One direction of the link: pieces leave one after another at its rate, each arriving half a round trip later. */
class Direction {
  private freeAt = 0;
  bytes = 0;
  lastAt = 0;

  constructor(
    private readonly bitsPerSecond: number,
    private readonly delayMs: number,
  ) {}

  /** When `length` bytes sent now, not before `notBefore`, arrive. */
  schedule(length: number, notBefore: number): number {
    const now = performance.now();
    this.freeAt = Math.max(now, this.freeAt) + (length * 8 * 1000) / this.bitsPerSecond;
    this.bytes += length;
    const arrives = Math.max(this.freeAt + this.delayMs, notBefore);
    this.lastAt = Math.max(this.lastAt, arrives);
    return arrives;
  }
}

/** The bytes of one connection in one direction, delivered in order at their times. */
function pipe(from: net.Socket, to: net.Socket, direction: Direction, notBefore: () => number) {
  const queue: Piece[] = [];
  let queued = 0;
  let timer: NodeJS.Timeout | undefined;
  const pump = () => {
    timer = undefined;
    const now = performance.now();
    while (queue.length > 0 && queue[0]!.at <= now) {
      const piece = queue.shift()!;
      queued -= piece.bytes.length;
      if (!to.destroyed) to.write(piece.bytes);
    }
    if (queued < WINDOW_BYTES) from.resume();
    if (queue.length > 0) timer = setTimeout(pump, queue[0]!.at - now);
    else if (ended && !to.destroyed) to.end();
  };
  let ended = false;
  from.on('data', (chunk: Buffer) => {
    for (let i = 0; i < chunk.length; i += SLICE_BYTES) {
      const bytes = chunk.subarray(i, i + SLICE_BYTES);
      queue.push({ bytes, at: direction.schedule(bytes.length, notBefore()) });
      queued += bytes.length;
    }
    if (queued >= WINDOW_BYTES) from.pause();
    if (!timer) timer = setTimeout(pump, Math.max(0, queue[0]!.at - performance.now()));
  });
  from.on('end', () => {
    ended = true;
    if (!timer && queue.length === 0 && !to.destroyed) to.end();
  });
  from.on('close', () => {
    if (timer) clearTimeout(timer);
    setTimeout(() => to.destroy(), Math.max(0, (queue.at(-1)?.at ?? 0) - performance.now()));
  });
  from.on('error', () => to.destroy());
}

export interface Link {
  /** Forwards a new loopback port to `target` (an http://127.0.0.1:port/ address) over the link. */
  forward(target: string): Promise<string>;
  /** Bytes carried towards the browser so far. */
  bytesDown(): number;
  /** Milliseconds since the last byte arrived either way; below 0 while some are on the way. */
  quietForMs(): number;
  stop(): Promise<void>;
}

export function createLink(profile: LinkProfile): Link {
  const oneWay = profile.roundTripMs / 2;
  const down = new Direction(profile.downBitsPerSecond, oneWay);
  const up = new Direction(profile.upBitsPerSecond, oneWay);
  const servers: net.Server[] = [];
  const sockets = new Set<net.Socket>();
  return {
    async forward(target) {
      const { hostname, port } = new URL(target);
      const server = net.createServer((client) => {
        // The handshake's round trip comes before the first request gets through.
        const openedAt = performance.now() + profile.roundTripMs;
        const upstream = net.connect(Number(port), hostname);
        sockets.add(client);
        sockets.add(upstream);
        client.on('close', () => sockets.delete(client));
        upstream.on('close', () => sockets.delete(upstream));
        pipe(client, upstream, up, () => openedAt + oneWay);
        pipe(upstream, client, down, () => 0);
      });
      servers.push(server);
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      const address = server.address() as net.AddressInfo;
      return `http://127.0.0.1:${address.port}/`;
    },
    bytesDown: () => down.bytes,
    quietForMs: () => performance.now() - Math.max(down.lastAt, up.lastAt),
    async stop() {
      for (const socket of sockets) socket.destroy();
      await Promise.all(
        servers.map((server) => new Promise<void>((resolve) => server.close(() => resolve()))),
      );
    },
  };
}
