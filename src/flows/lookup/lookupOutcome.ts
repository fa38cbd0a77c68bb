import {
  AnalyticsEvent,
  CrashLogMessage,
  type AnalyticsEventName,
} from '#/state/diagnostics/catalogue';
import type { AnalyticsEventParams } from '#/state/diagnostics/analytics';
import { ScanStackRoutes, type ScanStackParamList } from '#/navigation/routes';
import { verdictRouteOf, type VerdictRoute } from '#/navigation/verdictRoutes';
import {
  AppResponseStatusCode,
  ProductStatus,
  type LookupAnswer,
  type Product,
} from '#/domain/product';

type ResultRoute =
  VerdictRoute | typeof ScanStackRoutes.ProductNotFound | typeof ScanStackRoutes.MultipleProducts;

/** A result screen with the parameters it opens with. */
export type ResultTarget = {
  [Route in ResultRoute]: { name: Route; params: ScanStackParamList[Route] };
}[ResultRoute];

export type LookupOutcome = {
  /** Logged before anything is shown. */
  event?: { name: AnalyticsEventName; params: AnalyticsEventParams };
} & (
  | { action: 'navigate'; target: ResultTarget }
  | { action: 'forceUpdate' }
  /**
   * The default error toast, with a crash-log line where the answer was not understood.
   * `holdWhileInView`: the answer for this barcode will not change with a second look, so the
   * barcode is held, as a shown verdict is, until it has left the camera's view.
   */
  | { action: 'errorToast'; crashLogMessage?: string; holdWhileInView?: boolean }
);

/** What the app does with the answer to a lookup of `barcode`. */
export function lookupOutcome(answer: LookupAnswer, barcode: string): LookupOutcome {
  if (answer.status === AppResponseStatusCode.ForceUpdate) return { action: 'forceUpdate' };

  if (answer.status !== AppResponseStatusCode.Good) {
    return {
      event: {
        name: AnalyticsEvent.badResponseStatus,
        params: { responseStatus: answer.status },
      },
      action: 'errorToast',
    };
  }

  const { products } = answer.data;
  if (products.length > 1) {
    return {
      event: { name: AnalyticsEvent.multipleProducts, params: { number: barcode } },
      action: 'navigate',
      target: { name: ScanStackRoutes.MultipleProducts, params: { products } },
    };
  }

  // Nothing carries the barcode: a product is made from it, so the user can add it.
  const product: Product = products[0] ?? {
    vrnid: '',
    name: '',
    barcode,
    status: ProductStatus.ProductNotFound,
  };
  const event = {
    name: AnalyticsEvent.productStatus,
    params: { name: product.name ?? '', status: String(product.status), number: barcode },
  };
  if (products.length === 0) {
    return {
      event,
      action: 'navigate',
      target: { name: ScanStackRoutes.ProductNotFound, params: { product } },
    };
  }

  const route = verdictRouteOf(product.status);
  if (!route) {
    return {
      event,
      action: 'errorToast',
      crashLogMessage: CrashLogMessage.authorisedCameraSwitchDefault(String(product.status)),
      holdWhileInView: true,
    };
  }
  return { event, action: 'navigate', target: { name: route, params: { product } } };
}
