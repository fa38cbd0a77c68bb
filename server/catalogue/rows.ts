import { parseTypedBarcode } from '../../src/domain/barcodes';
import { type Product, ProductStatus } from '../../src/domain/product';
import {
  parseReviewedIngredients,
  type ReviewedIngredients,
} from '../../src/domain/reviewedIngredients';
import { isAcceptedBarcode, isPlainVrnid } from '../identifiers';

/** The columns every catalogue file has, in this order; any other is a member of its own. */
export const CATALOGUE_COLUMNS = ['vrnid', 'barcode', 'name', 'status'] as const;

/** "ProductNotFound" is what the app makes for a barcode no product carries, never a row. */
export const CATALOGUE_STATUSES: readonly ProductStatus[] = [
  ProductStatus.ProductDoesNotContainIngredients,
  ProductStatus.ProductContainsIngredients,
  ProductStatus.ProductMissingIngredients,
];

export type RowCheck =
  { ok: true; product: Product; ingredients?: ReviewedIngredients } | { ok: false; reason: string };

/** The reviewed list a row carries: an object in JSON Lines, its JSON in a CSV cell. */
function rowIngredients(value: unknown): ReviewedIngredients | undefined | 'invalid' {
  if (value === undefined || value === null || value === '') return undefined;
  let parsed: unknown = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return 'invalid';
    }
  }
  return parseReviewedIngredients(parsed) ?? 'invalid';
}

/**
 * The barcode as the app looks it up: digits of the lengths that carry a GS1 check digit
 * (EAN-13, UPC-A, EAN-8 or UPC-E) must have a right one, and a UPC-A is kept as the 13 digits
 * scanners read; any other symbology is taken as it is.
 */
function catalogueBarcode(value: string): string | undefined {
  if (!isAcceptedBarcode(value)) return undefined;
  if (!/^(\d{8}|\d{12}|\d{13})$/.test(value)) return value;
  const typed = parseTypedBarcode(value);
  return typed.ok ? typed.value : undefined;
}

/**
 * One catalogue row as read from a file (a CSV line by its header, or a JSON object), checked
 * and made a product; members beyond the four columns are carried as they are. The one place
 * where a row becomes a product, so a member added to the catalogue is added here.
 */
export function productFromRow(row: Record<string, unknown>): RowCheck {
  const { vrnid, barcode, name, status, ingredients: listed, ...extra } = row;
  if (typeof vrnid !== 'string' || !isPlainVrnid(vrnid)) {
    return { ok: false, reason: 'vrnid must be 1 to 64 letters, digits, "-" or "_"' };
  }
  const lookedUp = typeof barcode === 'string' ? catalogueBarcode(barcode) : undefined;
  if (lookedUp === undefined) {
    return {
      ok: false,
      reason: `barcode ${JSON.stringify(barcode ?? null)} is not a barcode, or its check digit is wrong`,
    };
  }
  if (name !== undefined && name !== null && typeof name !== 'string') {
    return { ok: false, reason: 'name must be a text' };
  }
  if (!(CATALOGUE_STATUSES as readonly unknown[]).includes(status)) {
    return {
      ok: false,
      reason: `status ${JSON.stringify(status ?? null)} is not one of ${CATALOGUE_STATUSES.join(', ')}`,
    };
  }
  const ingredients = rowIngredients(listed);
  if (ingredients === 'invalid') {
    return {
      ok: false,
      reason:
        'ingredients must be a reviewed list: { terms: [{ term, kind }], text, language, reviewedAt }',
    };
  }
  return {
    ok: true,
    ...(ingredients ? { ingredients } : {}),
    product: {
      ...extra,
      vrnid,
      barcode: lookedUp,
      ...(typeof name === 'string' ? { name } : {}),
      status: status as ProductStatus,
    },
  };
}

/** A product as a catalogue row: the four columns first, then its other members. */
export function rowFromProduct(product: Product): Record<string, unknown> {
  const { vrnid, barcode, name, status, ...extra } = product;
  return { vrnid, barcode, ...(name === undefined ? {} : { name }), status, ...extra };
}
