import type { TFunction } from 'i18next';
import type { ReviewedIngredients, ReviewedTerm } from '#/domain/reviewedIngredients';
import { ProductStatus, type Product } from '#/domain/product';

/** How many terms the shared picture names before "and n more". */
export const SHARED_TERMS = 3;

/**
 * The reviewed list that explains this product's verdict, or none: a list is shown only with
 * the verdict it supports (terms for "contains sugar", none for "sugar-free"), so that a verdict
 * changed since the review never comes with a reason that contradicts it.
 */
export function reasonFor(product: Product): ReviewedIngredients | undefined {
  const list = product.ingredients;
  if (!list) return undefined;
  if (product.status === ProductStatus.ProductContainsIngredients && list.terms.length > 0) {
    return list;
  }
  if (
    product.status === ProductStatus.ProductDoesNotContainIngredients &&
    list.terms.length === 0
  ) {
    return list;
  }
  return undefined;
}

export function formatReviewedAt(at: string, language: string): string {
  return new Intl.DateTimeFormat(language, { dateStyle: 'long' }).format(new Date(at));
}

const termText = (t: TFunction, { term, kind }: ReviewedTerm) =>
  t(`components.productStatus.ingredients.${kind}`, { term });

/** The line under the verdict: the terms named, or the sugar-free list's review date. */
export function reasonLine(
  t: TFunction,
  list: ReviewedIngredients,
  language: string,
  limit?: number,
): string {
  if (list.terms.length === 0) {
    return t('components.productStatus.ingredients.noneFound', {
      date: formatReviewedAt(list.reviewedAt, language),
    });
  }
  const shown = limit === undefined ? list.terms : list.terms.slice(0, limit);
  const parts = shown.map((term) => termText(t, term));
  const left = list.terms.length - shown.length;
  if (left > 0) parts.push(t('components.productStatus.ingredients.more', { count: left }));
  return t('components.productStatus.ingredients.names', {
    terms: parts.join(t('components.productStatus.ingredients.separator')),
  });
}
