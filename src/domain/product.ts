/**
 * The wire contract of the app service: what the app parses (src/services) and what the back
 * end sends (server/), defined once.
 */

import type { ReviewedIngredients } from './reviewedIngredients';

/** The verdict on one product; each value is its member's name. */
export const ProductStatus = {
  ProductDoesNotContainIngredients: 'ProductDoesNotContainIngredients',
  ProductContainsIngredients: 'ProductContainsIngredients',
  ProductMissingIngredients: 'ProductMissingIngredients',
  ProductNotFound: 'ProductNotFound',
} as const;
export type ProductStatus = (typeof ProductStatus)[keyof typeof ProductStatus];

export const PRODUCT_STATUSES: readonly ProductStatus[] = Object.freeze(
  Object.values(ProductStatus),
);

/**
 * The statuses a stored product may have. "ProductNotFound" is the app's own, for a barcode that
 * nothing carries: a product stored with it would lead the shopper nowhere.
 */
export const VERDICT_STATUSES: readonly ProductStatus[] = Object.freeze([
  ProductStatus.ProductDoesNotContainIngredients,
  ProductStatus.ProductContainsIngredients,
  ProductStatus.ProductMissingIngredients,
]);

export function isVerdictStatus(value: unknown): value is ProductStatus {
  return typeof value === 'string' && (VERDICT_STATUSES as readonly string[]).includes(value);
}

export function isProductStatus(value: unknown): value is ProductStatus {
  return typeof value === 'string' && (PRODUCT_STATUSES as readonly string[]).includes(value);
}

/** Status of an app-service answer, carried in its body (unrelated to the HTTP status). */
export const AppResponseStatusCode = {
  Good: 200,
  ForceUpdate: 1001,
} as const;
export type AppResponseStatusCode =
  (typeof AppResponseStatusCode)[keyof typeof AppResponseStatusCode];

/**
 * One product as the app service sends it. Screens carry the record unchanged, members the
 * back end adds included.
 */
export type Product = {
  vrnid: string;
  /** Missing, null and empty all mean a product without a name. */
  name?: string | null;
  barcode: string;
  status: ProductStatus;
  /** Only where a reviewer confirmed the product's ingredients list. */
  ingredients?: ReviewedIngredients;
};

/** Answer of a lookup by barcode. */
export type LookupAnswer = {
  /** An `AppResponseStatusCode`; any other value is a bad answer. */
  status: number;
  /** Only a Good answer carries products; every other answer comes with an empty list. */
  data: { products: Product[] };
};

/** Answer to a submission. */
export type Acknowledgement = {
  data: { success: boolean };
};
