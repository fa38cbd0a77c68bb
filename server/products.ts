export const PRODUCT_STATUSES = [
  'ProductDoesNotContainIngredients',
  'ProductContainsIngredients',
  'ProductMissingIngredients',
  'ProductNotFound',
] as const;

export type ProductStatus = (typeof PRODUCT_STATUSES)[number];

export interface Product {
  vrnid: string;
  name?: string;
  barcode: string;
  status: ProductStatus;
}

export const APP_RESPONSE_STATUS = { Good: 200, ForceUpdate: 1001 } as const;

export function isProductStatus(value: unknown): value is ProductStatus {
  return typeof value === 'string' && (PRODUCT_STATUSES as readonly string[]).includes(value);
}

/** Longest barcode value answered; GS1 element strings stay well below it. */
export const MAX_BARCODE_LENGTH = 256;

// Identifiers are ours: letters, digits, "-" and "_".
const VRNID_PATTERN = /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/;

/**
 * Whatever a scanner hands over is a barcode to look up: Code 128 and GS1 values carry
 * punctuation, spaces and the group separator (0x1D). Only what no symbology can encode is
 * refused: nothing, NUL, a value too long to be one, and "." or "..", which cannot travel as
 * one path segment.
 */
export function isAcceptedBarcode(value: string): boolean {
  return (
    value.length > 0 &&
    value.length <= MAX_BARCODE_LENGTH &&
    !value.includes('\0') &&
    value !== '.' &&
    value !== '..'
  );
}

export function isPlainVrnid(value: string): boolean {
  return VRNID_PATTERN.test(value);
}
