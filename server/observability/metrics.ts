import { counts } from '../counters';
import { isDatabaseBusy } from '../storage/engineErrors';
import { Counter, Gauge, Histogram, Registry, collectDefaultMetrics } from 'prom-client';

export type StoreKind = 'database' | 'photos';

/**
 * Everything /metrics answers, on a registry of this server's own (tests build many servers in
 * one process). The rest of the server reports through these few calls.
 */
export function createMetrics() {
  const registry = new Registry();
  const registers = [registry];
  collectDefaultMetrics({ register: registry });
  const requests = new Counter({
    name: 'orlevo_http_requests_total',
    help: 'Requests answered, by method, route and status.',
    labelNames: ['method', 'route', 'status'] as const,
    registers,
  });
  const durations = new Histogram({
    name: 'orlevo_http_request_duration_seconds',
    help: 'Time from a request to its answer, by method and route.',
    labelNames: ['method', 'route'] as const,
    buckets: [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10, 30],
    registers,
  });
  const uploads = new Gauge({
    name: 'orlevo_uploads_in_progress',
    help: 'Uploads being received or checked now.',
    registers,
  });
  const refusals = new Counter({
    name: 'orlevo_rate_limit_refusals_total',
    help: 'Requests refused by a rate limit (429), by route.',
    labelNames: ['route'] as const,
    registers,
  });
  // The queue is in the database, shared by the servers on it: asked for at each scrape.
  let readingQueueDepth: (() => Promise<number>) | undefined;
  new Gauge({
    name: 'orlevo_reading_queue_depth',
    help: 'Ingredients photos waiting to be read or being read.',
    registers,
    async collect() {
      if (readingQueueDepth) this.set(await readingQueueDepth().catch(() => 0));
    },
  });
  // Every refusal by its code (rate limits, a full disk, a store that cannot answer, bad
  // requests), from the server's own counts, which are the process's.
  const refusalsSeen = new Map<string, number>();
  new Counter({
    name: 'orlevo_refusals_total',
    help: 'Requests refused, by error code.',
    labelNames: ['code'] as const,
    registers,
    collect() {
      for (const [code, count] of Object.entries(counts().refusals)) {
        const added = count - (refusalsSeen.get(code) ?? 0);
        if (added > 0) this.inc({ code }, added);
        refusalsSeen.set(code, count);
      }
    },
  });
  const storeErrors = new Counter({
    name: 'orlevo_store_errors_total',
    help: 'Failures of the database or the photo store met by requests and health checks.',
    labelNames: ['store'] as const,
    registers,
  });
  for (const store of ['database', 'photos'] as const) storeErrors.inc({ store }, 0);

  return {
    contentType: registry.contentType,
    text: () => registry.metrics(),
    /** `route` is the route's pattern (never the address itself), or "unmatched". */
    requestFinished(method: string, route: string, status: number, seconds: number) {
      requests.inc({ method, route, status: String(status) });
      durations.observe({ method, route }, seconds);
    },
    uploadStarted: () => uploads.inc(),
    uploadEnded: () => uploads.dec(),
    rateLimitRefused: (route: string) => refusals.inc({ route }),
    readingQueueFrom: (depth: () => Promise<number>) => {
      readingQueueDepth = depth;
    },
    storeFailed: (store: StoreKind) => storeErrors.inc({ store }),
  };
}

export type Metrics = ReturnType<typeof createMetrics>;

/** Which store an error came from, by the marks each engine's errors carry; none for the rest. */
export function failedStore(error: unknown): StoreKind | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const failure = error as { code?: unknown; syscall?: unknown };
  // The S3 client marks every failure it passes on, its connection's included.
  if ('$metadata' in failure) return 'photos';
  const code = failure.code;
  // SQLite's codes, PostgreSQL's five-character SQLSTATEs, and the pool's own.
  if (isDatabaseBusy(error)) return 'database';
  if (typeof code === 'string' && /^SQLITE_|^[0-9A-Z]{5}$/.test(code)) return 'database';
  // What is left of the system's own failures comes from the photo folder.
  if (typeof failure.syscall === 'string') return 'photos';
  return undefined;
}
