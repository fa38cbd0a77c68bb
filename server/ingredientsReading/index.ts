import { combineOutcomes } from '../../src/domain/ingredients/readIngredients';
import { type PhotoStore } from '../storage/photoStore';
import { type Sql } from '../storage/sql';
import { createIngredientsReader, type IngredientsReader } from './reader';
import { openReadingStore, type ReadingStore, type StoredReading } from '../storage/readings';

export type { StoredReading } from '../storage/readings';

/** The photos whose text says what a product contains. */
export const READ_PARTS = ['ingredientsPhoto', 'allergensPhoto'] as const;

export type IngredientsReadings = {
  /**
   * Starts reading a new submission's photos, in the app's language (its `X-App-Language`) and
   * English as the app reads them; the upload's answer never waits for it.
   */
  schedule(
    submissionId: number,
    photos: readonly { part: string; fileName: string }[],
    language?: string,
  ): void;
  forSubmissions(ids: readonly number[]): Promise<Map<number, StoredReading[]>>;
  /** Settles when every reading scheduled so far has been stored. */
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

export function openIngredientsReadings(
  sql: Sql,
  photoStore: PhotoStore,
  reader: IngredientsReader = createIngredientsReader(),
): IngredientsReadings {
  const store: ReadingStore = openReadingStore(sql);
  let pending: Promise<unknown> = Promise.resolve();
  let closed = false;
  return {
    schedule(submissionId, photos, language) {
      for (const photo of photos) {
        if (!(READ_PARTS as readonly string[]).includes(photo.part)) continue;
        const done = photoStore
          .withFile(photo.fileName, (file) => reader.read(file, language))
          .then(async (result) => {
            if (closed) return;
            await store.save({
              submissionId,
              part: photo.part,
              reading: result.status === 'read' ? result.reading : undefined,
              failure: result.status === 'failed' ? result.message : undefined,
            });
          })
          // A reading can always be made again; one lost to a closing database is no fault.
          .catch(() => undefined);
        pending = Promise.all([pending, done]);
      }
    },
    forSubmissions: (ids) => store.forSubmissions(ids),
    idle: () => pending.then(() => undefined),
    async close() {
      closed = true;
      await reader.close();
    },
  };
}
