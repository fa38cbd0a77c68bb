import { combineOutcomes } from '../../src/domain/ingredients/readIngredients';
import { StoreUnavailable } from '../errors';
import { type PhotoStore } from '../storage/photoStore';
import { type Sql } from '../storage/sql';
import {
  READING_TIMEOUT_MS,
  type IngredientsReader,
  type ReadingResult,
  createIngredientsReader,
} from './reader';
import { type QueuedReading, type StoredReading, openReadingQueue } from '../storage/readings';

export type { StoredReading } from '../storage/readings';

/** The photos whose text says what a product contains. */
export const READ_PARTS = ['ingredientsPhoto', 'allergensPhoto'] as const;

export type IngredientsReadings = {
  /**
   * Queues a new submission's photos inside the transaction that stores it, to be read in the
   * app's language (its `X-App-Language`) and English as the app reads them; the upload's answer
   * never waits for the reading.
   */
  enqueue(
    tx: Sql,
    submissionId: number,
    photos: readonly { part: string; fileName: string }[],
    client: string,
    language?: string,
  ): Promise<void>;
  /** Starts reading what waits, after a submission was stored. */
  wake(): void;
  forSubmissions(ids: readonly number[]): Promise<Map<number, StoredReading[]>>;
  /** How many photos wait to be read. */
  depth(): Promise<number>;
  /** Settles once nothing this server can read waits any more. */
  idle(): Promise<void>;
  close(): Promise<void>;
};

/** The verdict the readings suggest, or none when they leave it open. */
export function suggestedStatus(readings: readonly StoredReading[] | undefined) {
  const ingredients = readings?.find((entry) => entry.part === 'ingredientsPhoto');
  if (!ingredients?.reading) return undefined;
  const outcome = combineOutcomes(
    (readings ?? []).map((entry) => entry.reading?.outcome ?? 'cannotRead'),
  );
  if (outcome === 'containsSugar') return 'ProductContainsIngredients' as const;
  if (outcome === 'noneFound') return 'ProductDoesNotContainIngredients' as const;
  return undefined;
}

/** How often a server looks for photos that another server queued, or whose claim ran out. */
const POLL_MS = 30_000;

export function openIngredientsReadings(
  sql: Sql,
  photoStore: PhotoStore,
  reader: IngredientsReader = createIngredientsReader(),
  options: {
    claimMs?: number;
    pollMs?: number;
    limits?: { overall: number; perClient: number };
  } = {},
): IngredientsReadings {
  const queue = openReadingQueue(sql, options.limits);
  // A claim outlasts the longest reading, and the photo's fetch before it.
  const claimMs = options.claimMs ?? READING_TIMEOUT_MS + 30_000;
  let closed = false;
  let pumping: Promise<void> | undefined;
  let current: QueuedReading | undefined;
  /** Whether the last pass found nothing more to read. */
  let drained = false;

  /** Reads one photo after another, each fetched from the store only when its turn comes. */
  const pump = async () => {
    for (;;) {
      if (closed) return;
      const queued = await queue.claimNext(claimMs);
      if (!queued) {
        drained = true;
        return;
      }
      current = queued;
      let result: ReadingResult;
      try {
        result = await photoStore.withFile(queued.fileName, (file) =>
          reader.read(file, queued.language),
        );
      } catch (error) {
        // A store that cannot answer now: the claim runs out and the photo is read later.
        if (error instanceof StoreUnavailable) return;
        result = { status: 'failed', message: 'the photo could not be fetched' };
      } finally {
        current = undefined;
      }
      if (closed) {
        await queue.release(queued);
        return;
      }
      await queue.finish(queued, {
        reading: result.status === 'read' ? result.reading : undefined,
        failure: result.status === 'failed' ? result.message : undefined,
      });
    }
  };
  const wake = () => {
    if (closed || pumping) return;
    drained = false;
    pumping = pump()
      // A database that fails now is asked again at the next poll; a reading can always be
      // made again.
      .catch(() => undefined)
      .finally(() => (pumping = undefined));
  };
  const poller = setInterval(wake, options.pollMs ?? POLL_MS);
  poller.unref();
  wake();

  return {
    enqueue: (tx, submissionId, photos, client, language) =>
      queue.enqueue(
        tx,
        submissionId,
        photos.filter((photo) => (READ_PARTS as readonly string[]).includes(photo.part)),
        client,
        language,
      ),
    wake,
    forSubmissions: (ids) => queue.forSubmissions(ids),
    depth: () => queue.depth(),
    async idle() {
      for (;;) {
        await pumping;
        if (drained || closed) return;
        wake();
      }
    },
    async close() {
      closed = true;
      clearInterval(poller);
      const reading = current;
      await reader.close();
      // Given back at once, so that the next start reads it without waiting for the claim.
      if (reading) await queue.release(reading).catch(() => undefined);
      await pumping;
    },
  };
}
