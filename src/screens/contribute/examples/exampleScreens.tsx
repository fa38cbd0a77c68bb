/*
 * Builds the four example screens from one factory, which fixes a picture group and a translation
 * prefix per screen. At render the screen combines these with the current language to pick its
 * texts and pictures, then hands everything to ExamplePhotosScreen.
 */
import { useTranslation } from 'react-i18next';
import { useAssetLanguageExtension } from '#/ui/images';
import { exampleImages } from '#/ui/images/exampleImages';
import { ExamplePhotosScreen } from './ExamplePhotosScreen';

/**
 * Group and prefix are independent unions, so the compiler accepts a mismatched pair such as
 * 'Barcode' with 'allergensExample'; the calls below must keep them in step.
 */
type Group = 'Barcode' | 'ProductName' | 'Ingredients' | 'Allergens';
type Prefix = 'barcodeExample' | 'productNameExample' | 'ingredientsExample' | 'allergensExample';

/**
 * Call this at module level only. Each call returns a new component type, so calling it during
 * render would remount the screen on every draw.
 */
function exampleScreen(group: Group, prefix: Prefix, name: string) {
  function ExampleScreen() {
    const { t } = useTranslation();
    const language = useAssetLanguageExtension();
    // The picture key is the kind plus the language: for a language value of 'xx', the three
    // lookups are Success_xx, CutOff_xx and Blurry_xx. Each group needs all three for every
    // language the hook can return.
    const pictures = exampleImages[group];
    return (
      <ExamplePhotosScreen
        text={t(`screens.${prefix}.text`)}
        successImageSource={pictures[`Success_${language}`]}
        successImageText={t(`screens.${prefix}.successImageText`)}
        imageCutOffSource={pictures[`CutOff_${language}`]}
        imageCutOffText={t(`screens.${prefix}.imageCutOffText`)}
        imageBlurrySource={pictures[`Blurry_${language}`]}
        imageBlurryText={t(`screens.${prefix}.imageBlurryText`)}
      />
    );
  }
  // All four components share the inner function's name, so without this they would look alike in
  // React's developer tools and warnings.
  ExampleScreen.displayName = name;
  return ExampleScreen;
}

export const BarcodeExample = exampleScreen('Barcode', 'barcodeExample', 'BarcodeExample');
export const ProductNameExample = exampleScreen(
  'ProductName',
  'productNameExample',
  'ProductNameExample',
);
export const IngredientsExample = exampleScreen(
  'Ingredients',
  'ingredientsExample',
  'IngredientsExample',
);
export const AllergensExample = exampleScreen('Allergens', 'allergensExample', 'AllergensExample');
