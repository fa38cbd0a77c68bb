/*
 * Shows the result for a product whose ingredients are not known, through the shared status
 * screen. Unlike the screens with a verdict it offers adding the ingredients and does not ask for
 * a share button.
 */
import { useTranslation } from 'react-i18next';
import { images, useAssetLanguageExtension } from '#/ui/images';
import type { ScanStackScreenProps } from '#/navigation/routes';
import { hasName } from './productStatus/hasName';
import { ProductStatusScreen } from './productStatus/ProductStatusScreen';

export function ProductMissingIngredients({
  route,
}: ScanStackScreenProps<'ProductMissingIngredients'>) {
  const { t } = useTranslation();
  // Selects the language's own version of the picture through the image key.
  const language = useAssetLanguageExtension();
  const { product } = route.params;

  return (
    <ProductStatusScreen
      product={product}
      savedAt={route.params.savedAt}
      imageSource={images.ScanResults[`MissingIngredients_${language}`]}
      title={
        hasName(product)
          ? t('screens.productMissingIngredients.title', { productName: product.name })
          : t('screens.productMissingIngredients.titleIfNoName')
      }
      text={t('screens.productMissingIngredients.text')}
      showAddIngredientsButton
    />
  );
}
