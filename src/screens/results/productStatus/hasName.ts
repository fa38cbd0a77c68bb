import type { Product } from '#/domain/product';

/** The empty text and a missing name both count as no name. */
export function hasName(product: Product): product is Product & { name: string } {
  return typeof product.name === 'string' && product.name.length > 0;
}
