/*
 * Shows the verdict for a product without the ingredients: the route's product goes to the shared
 * status screen together with this verdict's own picture and texts.
 */
import { useTranslation } from 'react-i18next';
import { images, useAssetLanguageExtension } from '#/ui/images';
import type { ScanStackScreenProps } from '#/navigation/routes';
import { hasName } from './productStatus/hasName';
import { ProductStatusScreen } from './productStatus/ProductStatusScreen';

export function ProductDoesNotContainIngredients({
  route,
}: ScanStackScreenProps<'ProductDoesNotContainIngredients'>) {
  const { t } = useTranslation();
  // Completes the image key, so the picture follows the language.
  const language = useAssetLanguageExtension();
  const { product } = route.params;
  // Without a name the title falls back to its general form and the share button is not offered.
  const named = hasName(product);

  return (
    <ProductStatusScreen
      product={product}
      savedAt={route.params.savedAt}
      imageSource={images.ScanResults[`DoesNotContainIngredients_${language}`]}
      title={
        named
          ? t('screens.productDoesNotContainIngredients.title', { productName: product.name })
          : t('screens.productDoesNotContainIngredients.titleIfNoName')
      }
      text={t('screens.productDoesNotContainIngredients.text')}
      showShareResultButton={named}
    />
  );
}
