import {
  backOffMs,
  outboxHasRoom,
  type OutboxFailure,
  type OutboxItem,
  type OutboxRequest,
} from '#/domain/outbox';
import type { OutboxPhotoPaths, OutboxStore } from '#/platform/outboxStore/outboxStore';

/** What one try to send an item came to. */
export type SendResult = (
  | { outcome: 'accepted' }
  /** Try again later; `until` is the server's Retry-After, `offline` says the network is down. */
  | { outcome: 'retry'; until?: number; offline: boolean }
  | { outcome: 'failed'; failure: OutboxFailure }
) & {
  /** Parts of the item the back end has taken, so that they are not asked again. */
  acknowledged?: Pick<OutboxItem, 'statusAcknowledged' | 'photosAcknowledged'>;
};

/** What became of a contribution the shopper just sent. */
export type ContributeResult =
  | { kind: 'sent' }
  /** Kept on the device, to be sent later. */
  | { kind: 'kept' }
  | { kind: 'failed'; failure: OutboxFailure }
  /** It could not be sent now, and the outbox has no room to keep it. */
  | { kind: 'full' }
  /** It could not be sent now, and the device's storage would not keep it. */
  | { kind: 'unkept'; offline: boolean };

export type NewContribution = OutboxRequest & Pick<OutboxItem, 'barcode' | 'productName'>;

/** What wakes the outbox: a returning connection or app, and Background Sync, skip the back-off. */
export type FlushTrigger = 'start' | 'timer' | 'connection' | 'foreground' | 'sync';

export type OutboxDeps = {
  store: OutboxStore;
  send: (item: OutboxItem, photos: OutboxPhotoPaths) => Promise<SendResult>;
  /** Told once for each item the back end has taken. */
  onSent: (item: OutboxItem) => void;
  /** Told of every change to the items kept. */
  onChange: (items: readonly OutboxItem[]) => void;
  newId: () => string;
  now?: () => number;
  random?: () => number;
};

// setTimeout takes at most a signed 32-bit number of milliseconds.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * The contributions waiting on this device, and the one sender of them: an item is tried by one
 * caller at a time, kept until the back end has it or has refused it for good, and retried with
 * back-off, never before a server's Retry-After.
 */
export function createOutbox({
  store,
  send,
  onSent,
  onChange,
  newId,
  now = Date.now,
  random = Math.random,
}: OutboxDeps) {
  let items: OutboxItem[] = [];
  const inFlight = new Set<string>();
  let loaded: Promise<void> | undefined;
  let running: Promise<void> | undefined;
  let rerun: { force: boolean } | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;

  const publish = () => onChange(items);
  const replace = (item: OutboxItem) => {
    items = items.map((held) => (held.id === item.id ? item : held));
  };

  async function settle(item: OutboxItem, result: SendResult): Promise<SendResult> {
    const current = { ...item, ...result.acknowledged };
    const forgotten = !items.some((held) => held.id === item.id);
    if (forgotten) {
      // Deleted by the shopper while it was being sent.
      if (result.outcome === 'accepted') onSent(current);
      return result;
    }
    if (result.outcome === 'accepted') {
      await store.remove(item.id);
      items = items.filter((held) => held.id !== item.id);
      onSent(current);
    } else if (result.outcome === 'retry') {
      const at = now();
      const attempts = current.attempts + 1;
      const notBefore = result.until ?? 0;
      const retried = {
        ...current,
        attempts,
        notBefore,
        nextAttemptAt: Math.max(at + backOffMs(attempts, random()), notBefore),
      };
      await store.save(retried);
      replace(retried);
    } else {
      const failed = { ...current, failure: result.failure, bytes: 0 };
      await store.save(failed);
      await store.removePhotos(item.id);
      replace(failed);
    }
    publish();
    return result;
  }

  /** One try of a kept item. */
  async function attempt(item: OutboxItem): Promise<SendResult> {
    inFlight.add(item.id);
    try {
      let opened;
      try {
        opened = await store.openPhotos(item);
      } catch {
        return await settle(item, { outcome: 'failed', failure: 'photosLost' });
      }
      let result: SendResult;
      try {
        result = await send(item, opened.paths);
      } finally {
        opened.release();
      }
      return await settle(item, result);
    } finally {
      inFlight.delete(item.id);
    }
  }

  function dueAt(item: OutboxItem, force: boolean): number {
    return force ? item.notBefore : Math.max(item.nextAttemptAt, item.notBefore);
  }

  function schedule(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (stopped) return;
    const waiting = items.filter((item) => item.failure === undefined);
    if (waiting.length === 0) return;
    const next = Math.min(...waiting.map((item) => dueAt(item, false)));
    const delay = Math.min(Math.max(0, next - now()), LONGEST_TIMER_MS);
    timer = setTimeout(() => void flush('timer'), delay);
  }

  async function pass(force: boolean): Promise<void> {
    for (const item of [...items]) {
      if (stopped) return;
      const current = items.find((held) => held.id === item.id);
      if (!current || current.failure !== undefined || inFlight.has(current.id)) continue;
      if (now() < dueAt(current, force)) continue;
      const result = await attempt(current);
      // With no network, the others would fail alike: wait for it to come back.
      if (result.outcome === 'retry' && result.offline) break;
    }
  }

  /** Tries every item that is due, one after the other; concurrent calls share one run. */
  function flush(trigger: FlushTrigger): Promise<void> {
    const force = trigger !== 'timer';
    if (running) {
      rerun = { force: force || (rerun?.force ?? false) };
      return running;
    }
    running = (async () => {
      await load();
      await takeSentElsewhere();
      let again: { force: boolean } | undefined = { force };
      while (again && !stopped) {
        rerun = undefined;
        await pass(again.force);
        again = rerun;
      }
    })()
      .catch(() => undefined)
      .finally(() => {
        running = undefined;
        schedule();
      });
    return running;
  }

  /** Forgets an item, whatever its state; one being sent is forgotten once that try ends. */
  async function remove(id: string): Promise<void> {
    await load();
    await store.remove(id);
    items = items.filter((held) => held.id !== id);
    publish();
    schedule();
  }

  /** What the service worker sent while no page was open: marked here, and gone from the list. */
  async function takeSentElsewhere(): Promise<void> {
    const sent = await store.takeSentElsewhere();
    if (sent.length === 0) return;
    const ids = new Set(sent.map((item) => item.id));
    items = items.filter((held) => !ids.has(held.id));
    sent.forEach(onSent);
    publish();
  }

  function load(): Promise<void> {
    loaded ??= store.load().then((stored) => {
      items = stored;
      publish();
    });
    return loaded;
  }

  return {
    /** Reads what was kept and sends what is due. */
    start(): Promise<void> {
      stopped = false;
      return flush('start');
    },

    stop(): void {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },

    flush,

    items: (): readonly OutboxItem[] => items,

    /**
     * Keeps a contribution the shopper just sent, then tries it at once. Without room to keep
     * it, it is tried once as it is.
     */
    async contribute(
      contribution: NewContribution,
      photos: OutboxPhotoPaths,
    ): Promise<ContributeResult> {
      await load();
      const item: OutboxItem = {
        ...contribution,
        id: newId(),
        photoParts: (Object.keys(photos) as (keyof OutboxPhotoPaths)[]).filter(
          (part) => photos[part] !== undefined,
        ),
        bytes: 0,
        createdAt: new Date(now()).toISOString(),
        attempts: 0,
        nextAttemptAt: 0,
        notBefore: 0,
      };
      let kept: OutboxItem | undefined;
      const hasRoom = outboxHasRoom(items, 0);
      let storeFailed = false;
      if (hasRoom) {
        try {
          kept = await store.add(item, photos);
        } catch {
          storeFailed = true;
        }
        if (kept && !outboxHasRoom(items, kept.bytes)) {
          await store.remove(kept.id);
          kept = undefined;
        }
      }
      if (!kept) {
        const result = await send(item, photos);
        if (result.outcome === 'accepted') {
          onSent(item);
          return { kind: 'sent' };
        }
        if (result.outcome === 'failed') return { kind: 'failed', failure: result.failure };
        return storeFailed ? { kind: 'unkept', offline: result.offline } : { kind: 'full' };
      }
      items = [...items, kept];
      publish();
      const result = await attempt(kept);
      schedule();
      if (result.outcome === 'accepted') return { kind: 'sent' };
      if (result.outcome === 'retry') return { kind: 'kept' };
      // The shopper is still on the form with the photos: nothing to keep of it here.
      await remove(kept.id);
      return { kind: 'failed', failure: result.failure };
    },

    remove,
  };
}

export type Outbox = ReturnType<typeof createOutbox>;
