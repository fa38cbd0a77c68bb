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
      hideAddProductNameButton
      hideSomethingWrongButton
      showAddProductButton
    />
  );
}
