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

// Barcodes come from Code 128/39/93 as well as EAN and UPC, so letters and punctuation are
// real values; control characters, other scripts, padding and very long texts are not.
const BARCODE_PATTERN = /^[!-~](?:[ -~]{0,62}[!-~])?$/;

// Identifiers are ours: letters, digits, "-" and "_".
const VRNID_PATTERN = /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/;

export function isPlainBarcode(value: string): boolean {
  return BARCODE_PATTERN.test(value);
}

export function isPlainVrnid(value: string): boolean {
  return VRNID_PATTERN.test(value);
}
