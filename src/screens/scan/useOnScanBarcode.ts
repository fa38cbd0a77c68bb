/*
 * Filters the camera's stream of detections down to single lookups and sends the user to the
 * screen that fits the answer. A detection passes a busy guard and a comparison with the previous
 * reading before the product service is called. The answer then leads to a product screen, the
 * list of several products, the forced-update state or an error toast. Refs hold what the next
 * detection must see at once, while the loading state exists for rendering. Each way out of a
 * lookup has to lower the loading flag.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useSetAtom } from 'jotai';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { logEvent } from '../../app/diagnostics/analytics';
import { AnalyticsEvent } from '../../app/diagnostics/catalogue';
import { CrashLogMessage } from '../../app/diagnostics/catalogue';
import { crashLog } from '../../app/diagnostics/crashLog';
import { showToast } from '../../app/controls/toast/showToast';
import { ScanStackRoutes, type ScanStackParamList } from '../../app/navigation/routes';
import { appForceUpdateState } from '../../app/state/atoms';
import { appApiService } from '../../services/appApiService';
import { AppResponseStatusCode, ProductStatus, type Product } from '../../services/types';
import { restApiErrorToastHandler } from '../../services/restApiService';
import type { Code } from '../../platform/camera';

export type ScanBarcodeHandler = (codes: readonly Code[]) => Promise<void>;

/**
 * Only statuses with a verdict screen of their own are listed. ProductNotFound is absent: in this
 * hook that screen is reached through an empty product list.
 */
const verdictRoutes = {
  [ProductStatus.ProductDoesNotContainIngredients]:
    ScanStackRoutes.ProductDoesNotContainIngredients,
  [ProductStatus.ProductContainsIngredients]: ScanStackRoutes.ProductContainsIngredients,
  [ProductStatus.ProductMissingIngredients]: ScanStackRoutes.ProductMissingIngredients,
} as const;

function verdictRouteOf(status: unknown) {
  // The status comes from the service and may be anything. The own-property check keeps a value
  // such as 'constructor' from matching what the object inherits; an unknown status gives
  // undefined.
  return Object.prototype.hasOwnProperty.call(verdictRoutes, String(status))
    ? verdictRoutes[status as keyof typeof verdictRoutes]
    : undefined;
}

/**
 * Turns barcode detections into product lookups, one at a time. A barcode counts only when
 * the same value is read twice in a row.
 */
export function useOnScanBarcode(): {
  onScanBarcode: ScanBarcodeHandler;
  isLoadingBarcode: boolean;
} {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<ScanStackParamList>>();
  const setForceUpdate = useSetAtom(appForceUpdateState);
  const [isLoadingBarcode, setIsLoadingBarcode] = useState(false);
  // Detections arrive faster than renders: the guard and the memory must not wait for one.
  const isLoadingRef = useRef(false);
  const lastReadValue = useRef<string | undefined>(undefined);

  // Ref and state change together here and nowhere else, so the guard and the spinner cannot drift
  // apart.
  const setLoading = useCallback((loading: boolean) => {
    isLoadingRef.current = loading;
    setIsLoadingBarcode(loading);
  }, []);

  // Shared by two cases: a product status without a route, and a response status that is not
  // handled by name.
  const showDefaultErrorToast = useCallback(() => {
    showToast({ type: 'error', text1: t('screens.camera.authorisedCamera.toasts.default') });
  }, [t]);

  const onScanBarcode = useCallback<ScanBarcodeHandler>(
    async (codes) => {
      // Leaves before the memory is touched, so empty detections and those arriving during a
      // lookup do not break a run: A, nothing, A still counts as two readings of A.
      if (codes.length === 0 || isLoadingRef.current) return;

      const value = codes[0]?.value;
      const previousValue = lastReadValue.current;
      // Stored before the comparison so that a different reading restarts the run: A, B, A starts
      // no lookup, while A, B, B starts one for B.
      lastReadValue.current = value;
      // The test for a missing value is needed besides the comparison: at the start both sides
      // could be undefined and would count as equal.
      if (!value || value !== previousValue) return;

      setLoading(true);
      void logEvent(AnalyticsEvent.scannedBarcode, { number: value });

      try {
        const answer = await appApiService.getProductsByBarcode(value);

        if (answer.status === AppResponseStatusCode.Good) {
          // Lowered ahead of the branches, so each return below leaves the hook ready for the next
          // detection.
          setLoading(false);
          const products: Product[] = answer.data.products;

          if (products.length === 0) {
            // There is no product to pass on, so one is built around the scanned value; the screen
            // then gets a complete Product, with only barcode and status filled in.
            const product: Product = {
              vrnid: '',
              name: '',
              barcode: value,
              status: ProductStatus.ProductNotFound,
            };
            void logEvent(AnalyticsEvent.productStatus, {
              name: '',
              status: ProductStatus.ProductNotFound,
              number: value,
            });
            navigation.navigate(ScanStackRoutes.ProductNotFound, { product });
            return;
          }

          if (products.length > 1) {
            void logEvent(AnalyticsEvent.multipleProducts, { number: value });
            navigation.navigate(ScanStackRoutes.MultipleProducts, { products });
            return;
          }

          // The empty and the multiple case have returned, so exactly one product is left; the
          // cast tells the compiler so.
          const [product] = products as [Product];
          void logEvent(AnalyticsEvent.productStatus, {
            name: product.name ?? '',
            status: String(product.status),
            number: value,
          });
          const route = verdictRouteOf(product.status);
          if (route) {
            navigation.navigate(route, { product });
          } else {
            showDefaultErrorToast();
            crashLog.recordError(
              CrashLogMessage.authorisedCameraSwitchDefault(String(product.status)),
            );
          }
          return;
        }

        if (answer.status === AppResponseStatusCode.ForceUpdate) {
          setLoading(false);
          // No toast or navigation here: what follows is up to the readers of this atom.
          setForceUpdate(true);
          return;
        }

        setLoading(false);
        void logEvent(AnalyticsEvent.badResponseStatus, { responseStatus: answer.status });
        showDefaultErrorToast();
      } catch (error) {
        // Catches a failed request as well as anything thrown while the answer is handled. Without
        // this reset the ref would stay true and later detections would be dropped by the guard.
        setLoading(false);
        crashLog.recordError(CrashLogMessage.authorisedCameraLookup, error);
        restApiErrorToastHandler({
          t,
          error,
          timeoutMessage: t('screens.camera.authorisedCamera.toasts.timeoutError'),
        });
      }
    },
    [navigation, setForceUpdate, setLoading, showDefaultErrorToast, t],
  );

  return { onScanBarcode, isLoadingBarcode };
}
