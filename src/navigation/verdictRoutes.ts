import { ProductStatus } from '#/domain/product';
import { ScanStackRoutes } from './routes';

/** The verdict screen of each status that has one; "ProductNotFound" is reached otherwise. */
export const verdictRoutes = {
  [ProductStatus.ProductDoesNotContainIngredients]:
    ScanStackRoutes.ProductDoesNotContainIngredients,
  [ProductStatus.ProductContainsIngredients]: ScanStackRoutes.ProductContainsIngredients,
  [ProductStatus.ProductMissingIngredients]: ScanStackRoutes.ProductMissingIngredients,
} as const;

export type VerdictRoute = (typeof verdictRoutes)[keyof typeof verdictRoutes];

/** The verdict screen of a status as it came from the wire, or none for any other value. */
export function verdictRouteOf(status: unknown): VerdictRoute | undefined {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(verdictRoutes, status)
    ? verdictRoutes[status as keyof typeof verdictRoutes]
    : undefined;
}
