import { type StoreWatch, storeWatch } from '../counters';
import { type IngredientsReadings, openIngredientsReadings } from '../ingredientsReading';
import { type Metrics } from '../observability/metrics';
import { type ServerSettings } from '../settings';
import {
  type CorrectionPairing,
  createCorrectionPairing,
  databaseCorrectionPairing,
} from './corrections';
import { type StoreLocation, openDatabase } from './database';
import { type FolderLock, lockDataFolder } from './folderLock';
import { photoRowsOf } from './photoRows';
import { type PhotoStore, folderPhotoStore } from './photoStore';
import { type Products, productsOf } from './products';
import { databaseRateLimitStore } from './rateLimits';
import { type ReviewQueue, openReviewQueue } from './reviewQueue';
import { type ReviewedIngredientsStore, reviewedIngredientsOf } from './reviewedIngredients';
import { s3PhotoStore } from './s3PhotoStore';
import { type SqlDatabase } from './sql';
import { type Submissions, submissionsOf } from './submissions';

/** The database and its tables, without the photos. */
export interface Repository {
  readonly sql: SqlDatabase;
  readonly products: Products;
  readonly submissions: Submissions;
  readonly reviewQueue: ReviewQueue;
  /** The ingredients lists reviewers confirmed, each product's history kept. */
  readonly reviewedIngredients: ReviewedIngredientsStore;
  close(): Promise<void>;
}

export async function openRepository(where: string | StoreLocation): Promise<Repository> {
  const sql = await openDatabase(where);
  return {
    sql,
    products: productsOf(sql),
    submissions: submissionsOf(sql),
    reviewQueue: openReviewQueue(sql),
    reviewedIngredients: reviewedIngredientsOf(sql),
    close: () => sql.close(),
  };
}

/** Everything a server keeps, chosen once from its settings. */
export interface Storage extends Repository {
  readonly photos: PhotoStore;
  /** Pairs the two halves of a verdict correction, across servers when they share a database. */
  readonly corrections: CorrectionPairing;
  /** The rate limits' shared counters; without them each server counts in its memory. */
  readonly rateLimitStore: ReturnType<typeof databaseRateLimitStore> | undefined;
  /** Reads new ingredients photos for the reviewers, where the server does. */
  readonly ingredientsReadings: IngredientsReadings | undefined;
  /** Whether the database answers. */
  ping(): Promise<void>;
  /** The stores' recent failures, for health. */
  readonly watch: StoreWatch;
}

export interface StorageOptions {
  log?: (line: string) => void;
  readIngredients?: boolean;
  /** Told of the reading queue's comings and goings. */
  metrics?: Pick<Metrics, 'readingQueueFrom'>;
}

export async function openStorage(
  settings: ServerSettings,
  options: StorageOptions = {},
): Promise<Storage> {
  const log = options.log ?? (() => undefined);
  const watch = storeWatch();
  const location: StoreLocation = settings.databaseUrl
    ? {
        engine: 'postgres',
        url: settings.databaseUrl,
        poolSize: settings.databasePoolSize,
        timeoutMs: settings.databaseTimeoutMs,
        watch: {
          answered: () => watch.succeeded('database'),
          unreachable: (reason) => watch.failed('database', reason),
        },
      }
    : { engine: 'sqlite', dataDir: settings.dataDir };
  const shared = location.engine === 'postgres';
  // Before anything in the folder is touched: a second server on it must not clear the first
  // one's uploads in progress. Servers sharing a database and a bucket need no folder of their
  // own, and run side by side.
  const lock: FolderLock | undefined =
    !shared || !settings.s3 ? lockDataFolder(settings.dataDir) : undefined;
  let repository: Repository | undefined;
  let photos: PhotoStore;
  try {
    repository = await openRepository(location);
    photos = settings.s3
      ? s3PhotoStore(settings.s3, settings.dataDir, {
          graceMs: settings.photoSweepGraceMs ?? 3_600_000,
          timeoutMs: settings.s3TimeoutMs,
          watch,
        })
      : folderPhotoStore(settings.dataDir);
    const swept = await photos.prepare(photoRowsOf(repository.sql));
    if (swept > 0) log(`Removed ${swept} photos that no submission named (left by a crash).`);
  } catch (error) {
    await repository?.close();
    lock?.release();
    throw error;
  }
  const { sql } = repository;
  const ingredientsReadings = options.readIngredients
    ? openIngredientsReadings(sql, photos)
    : undefined;
  if (ingredientsReadings) options.metrics?.readingQueueFrom(() => ingredientsReadings.depth());
  return {
    ...repository,
    photos,
    corrections: shared ? databaseCorrectionPairing(sql) : createCorrectionPairing(),
    // Shared by every server on one database; one server alone counts in its memory.
    rateLimitStore: shared ? databaseRateLimitStore(sql) : undefined,
    ingredientsReadings,
    watch,
    ping: async () => {
      await sql.rows('SELECT 1');
    },
    close: async () => {
      await ingredientsReadings?.close();
      await photos.close();
      await sql.close();
      lock?.release();
    },
  };
}
