import { useTranslation } from 'react-i18next';
import { images } from '#/ui/images';
import type { ScanStackScreenProps } from '#/navigation/routes';
import { ProductStatusScreen } from './productStatus/ProductStatusScreen';

export function ProductNotFound({ route }: ScanStackScreenProps<'ProductNotFound'>) {
  const { t } = useTranslation();

  return (
    <ProductStatusScreen
      product={route.params.product}
      savedAt={route.params.savedAt}
      imageSource={images.ScanResults.NotFound}
      title={t('screens.productNotFound.title')}
      text={t('screens.productNotFound.text')}
      // So that a wrongly typed or read code is seen before a product is added under it.
      detail={t('screens.productNotFound.barcode', { barcode: route.params.product.barcode })}
      hideAddProductNameButton
      hideSomethingWrongButton
      showAddProductButton
    />
  );
}
