/*
 * Shows the verdict for a product that contains the ingredients, by filling the shared status
 * screen with this verdict's picture and texts.
 */
import { useTranslation } from 'react-i18next';
import { images, useAssetLanguageExtension } from '#/ui/images';
import type { ScanStackScreenProps } from '#/navigation/routes';
import { hasName } from './productStatus/hasName';
import { ProductStatusScreen } from './productStatus/ProductStatusScreen';

export function ProductContainsIngredients({
  route,
}: ScanStackScreenProps<'ProductContainsIngredients'>) {
  const { t } = useTranslation();
  // Part of the image key below, because the picture differs by language.
  const language = useAssetLanguageExtension();
  const { product } = route.params;
  // Decides two things together: a title with the product's name, and whether the result can be
  // shared.
  const named = hasName(product);

  return (
    <ProductStatusScreen
      product={product}
      savedAt={route.params.savedAt}
      imageSource={images.ScanResults[`ContainsIngredients_${language}`]}
      title={
        named
          ? t('screens.productContainsIngredients.title', { productName: product.name })
          : t('screens.productContainsIngredients.titleIfNoName')
      }
      text={t('screens.productContainsIngredients.text')}
      showShareResultButton={named}
    />
  );
}
