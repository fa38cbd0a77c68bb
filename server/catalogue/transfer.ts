import { type Product } from '../../src/domain/product';
import { type ReviewedIngredients } from '../../src/domain/reviewedIngredients';
import { catalogueOf } from '../storage/products';
import { reviewedIngredientsOf } from '../storage/reviewedIngredients';
import { type SqlDatabase } from '../storage/sql';
import { type CatalogueFormat, readCatalogueFile, writeCatalogueFile } from './formats';
import { productFromRow, rowFromProduct } from './rows';

/** Rows a transaction writes: small enough that a serving server's writes wait only briefly. */
export const BATCH_ROWS = 2000;

export interface ImportProgress {
  /** Rows read so far, refused ones included. */
  rows: number;
  written: number;
  /** Reviewed products the file would have changed, left as reviewed. */
  keptReviewed: number;
  refused: number;
}

export interface ImportOptions {
  format: CatalogueFormat;
  /** Writes over products a review changed; without it they keep their reviewed values. */
  overwriteReviewed?: boolean;
  /** A row that is not written, with its line in the file and why. */
  onRefused?: (line: number, reason: string) => void;
  onProgress?: (progress: ImportProgress) => void;
}

/**
 * Reads a catalogue file into the products table as it streams, a batch a transaction: a row
 * whose vrnid is known updates that product, any other is added after the rest of the list, so
 * importing the same file again changes nothing. Bad rows are reported and skipped.
 */
export async function importCatalogue(
  sql: SqlDatabase,
  file: string,
  options: ImportOptions,
): Promise<ImportProgress> {
  const catalogue = catalogueOf(sql);
  const lists = reviewedIngredientsOf(sql);
  const progress: ImportProgress = { rows: 0, written: 0, keptReviewed: 0, refused: 0 };
  const refuse = (line: number, reason: string) => {
    progress.refused += 1;
    options.onRefused?.(line, reason);
  };
  let position = await catalogue.nextPosition();
  let batch: Product[] = [];
  let lines: number[] = [];
  let listed: (ReviewedIngredients | undefined)[] = [];
  const flush = async () => {
    if (batch.length === 0) return;
    const kept = new Set(
      await catalogue.write(batch, position, options.overwriteReviewed ?? false),
    );
    position += batch.length;
    batch.forEach((product, index) => {
      if (!kept.has(product.vrnid)) return;
      progress.keptReviewed += 1;
      options.onRefused?.(
        lines[index] ?? 0,
        `${product.vrnid} was changed by a review and keeps its reviewed values (--overwrite-reviewed writes over them)`,
      );
    });
    progress.written += batch.length - kept.size;
    // A list equal to the product's current one adds nothing, so a second import is harmless.
    for (const [index, product] of batch.entries()) {
      const list = listed[index];
      if (list && !kept.has(product.vrnid))
        await lists.writeReviewedIngredients(product.vrnid, list);
    }
    batch = [];
    lines = [];
    listed = [];
    options.onProgress?.({ ...progress });
  };
  for await (const read of readCatalogueFile(file, options.format)) {
    progress.rows += 1;
    if ('refused' in read) {
      refuse(read.line, read.refused);
      continue;
    }
    const checked = productFromRow(read.row);
    if (!checked.ok) {
      refuse(read.line, checked.reason);
      continue;
    }
    batch.push(checked.product);
    lines.push(read.line);
    listed.push(checked.ingredients);
    if (batch.length >= BATCH_ROWS) await flush();
  }
  await flush();
  return progress;
}

/** Writes the whole catalogue to a file in list order, as the import reads it. */
export async function exportCatalogue(
  sql: SqlDatabase,
  file: string,
  format: CatalogueFormat,
): Promise<number> {
  const catalogue = catalogueOf(sql);
  const extra =
    format === 'csv'
      ? [
          ...(await catalogue.extraMemberNames()),
          ...((await catalogue.hasReviewedIngredients()) ? ['ingredients'] : []),
        ]
      : [];
  async function* rows() {
    for await (const product of catalogue.all()) yield rowFromProduct(product);
  }
  return writeCatalogueFile(file, format, rows(), extra);
}
