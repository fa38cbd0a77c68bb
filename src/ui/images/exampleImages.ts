/*
 * Holds the example pictures of the four photo subjects, each subject in three kinds and six
 * languages: 3 x 6 = 18 pictures a group, 72 in all. A lookup takes two steps, first the group and
 * then a key made of the kind, "_" and a language code, such as `CutOff_fr`;
 * `useAssetLanguageExtension` in the images module gives a code that has an entry here. The types
 * below spell out every such key, so leaving one out of the table fails the type check, and
 * `images.test.tsx` looks each of them up again at run time.
 */
import type { Localised } from './images';

/**
 * First half of every key in the table, joined to the language code by `Localised`: `Blurry`
 * yields `Blurry_de`, `Blurry_en` and so on, six keys. The spelling, capitals included, has to
 * match the keys below. One more kind would call for 4 groups x 6 languages = 24 new entries, and
 * for a new name in the test's own list.
 */
type ExampleKind = 'Blurry' | 'CutOff' | 'Success';

/**
 * All groups share one shape, so a key built for one of them is valid in the others. The check
 * covers the keys only: `require()` yields `any`, so nothing compares `Success_it` with the path
 * beside it, and the two have to be kept in step by hand. Group names must also stay different
 * from those in `ImageTable`, because the test spreads both tables into one object, where a
 * repeated name would hide the group from `images`.
 */
export type ExampleImageTable = {
  /**
   * The name matches a folder under Examples, but it is not used to find the files: each path is
   * written out in its `require`. Renaming the group changes the lookup, while moving the folder
   * means editing its 18 paths.
   */
  Allergens: Localised<ExampleKind>;
  /**
   * Split by language like the other groups, so that code showing an example needs no special case
   * here: `Success_pt` is as valid a key as it is under `Allergens`.
   */
  Barcode: Localised<ExampleKind>;
  /**
   * A seventh code in `supportedLanguages` would widen `AssetLanguage` and so demand three more
   * pictures here, one a kind, and as many in each neighbouring group.
   */
  Ingredients: Localised<ExampleKind>;
  /**
   * A further group has to be declared here and filled in the table; the test's list is written by
   * hand, so it covers the new group only once it is named there too.
   */
  ProductName: Localised<ExampleKind>;
};

// Apart from the other pictures and imported by their own path, not through the folder's index:
// only the contribution's example screens show them, so in a browser their table stays in that
// split-off script rather than the first one.
/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/no-unsafe-assignment */
export const exampleImages: ExampleImageTable = {
  Allergens: {
    Blurry_de: require('#/assets/images/Examples/Allergens/Blurry/Blurry_de.png'),
    CutOff_de: require('#/assets/images/Examples/Allergens/CutOff/CutOff_de.png'),
    Success_de: require('#/assets/images/Examples/Allergens/Success/Success_de.png'),
    Blurry_en: require('#/assets/images/Examples/Allergens/Blurry/Blurry_en.png'),
    CutOff_en: require('#/assets/images/Examples/Allergens/CutOff/CutOff_en.png'),
    Success_en: require('#/assets/images/Examples/Allergens/Success/Success_en.png'),
    Blurry_es: require('#/assets/images/Examples/Allergens/Blurry/Blurry_es.png'),
    CutOff_es: require('#/assets/images/Examples/Allergens/CutOff/CutOff_es.png'),
    Success_es: require('#/assets/images/Examples/Allergens/Success/Success_es.png'),
    Blurry_fr: require('#/assets/images/Examples/Allergens/Blurry/Blurry_fr.png'),
    CutOff_fr: require('#/assets/images/Examples/Allergens/CutOff/CutOff_fr.png'),
    Success_fr: require('#/assets/images/Examples/Allergens/Success/Success_fr.png'),
    Blurry_it: require('#/assets/images/Examples/Allergens/Blurry/Blurry_it.png'),
    CutOff_it: require('#/assets/images/Examples/Allergens/CutOff/CutOff_it.png'),
    Success_it: require('#/assets/images/Examples/Allergens/Success/Success_it.png'),
    Blurry_pt: require('#/assets/images/Examples/Allergens/Blurry/Blurry_pt.png'),
    CutOff_pt: require('#/assets/images/Examples/Allergens/CutOff/CutOff_pt.png'),
    Success_pt: require('#/assets/images/Examples/Allergens/Success/Success_pt.png'),
  },
  Barcode: {
    Blurry_de: require('#/assets/images/Examples/Barcode/Blurry/Blurry_de.png'),
    CutOff_de: require('#/assets/images/Examples/Barcode/CutOff/CutOff_de.png'),
    Success_de: require('#/assets/images/Examples/Barcode/Success/Success_de.png'),
    Blurry_en: require('#/assets/images/Examples/Barcode/Blurry/Blurry_en.png'),
    CutOff_en: require('#/assets/images/Examples/Barcode/CutOff/CutOff_en.png'),
    Success_en: require('#/assets/images/Examples/Barcode/Success/Success_en.png'),
    Blurry_es: require('#/assets/images/Examples/Barcode/Blurry/Blurry_es.png'),
    CutOff_es: require('#/assets/images/Examples/Barcode/CutOff/CutOff_es.png'),
    Success_es: require('#/assets/images/Examples/Barcode/Success/Success_es.png'),
    Blurry_fr: require('#/assets/images/Examples/Barcode/Blurry/Blurry_fr.png'),
    CutOff_fr: require('#/assets/images/Examples/Barcode/CutOff/CutOff_fr.png'),
    Success_fr: require('#/assets/images/Examples/Barcode/Success/Success_fr.png'),
    Blurry_it: require('#/assets/images/Examples/Barcode/Blurry/Blurry_it.png'),
    CutOff_it: require('#/assets/images/Examples/Barcode/CutOff/CutOff_it.png'),
    Success_it: require('#/assets/images/Examples/Barcode/Success/Success_it.png'),
    Blurry_pt: require('#/assets/images/Examples/Barcode/Blurry/Blurry_pt.png'),
    CutOff_pt: require('#/assets/images/Examples/Barcode/CutOff/CutOff_pt.png'),
    Success_pt: require('#/assets/images/Examples/Barcode/Success/Success_pt.png'),
  },
  Ingredients: {
    Blurry_de: require('#/assets/images/Examples/Ingredients/Blurry/Blurry_de.png'),
    CutOff_de: require('#/assets/images/Examples/Ingredients/CutOff/CutOff_de.png'),
    Success_de: require('#/assets/images/Examples/Ingredients/Success/Success_de.png'),
    Blurry_en: require('#/assets/images/Examples/Ingredients/Blurry/Blurry_en.png'),
    CutOff_en: require('#/assets/images/Examples/Ingredients/CutOff/CutOff_en.png'),
    Success_en: require('#/assets/images/Examples/Ingredients/Success/Success_en.png'),
    Blurry_es: require('#/assets/images/Examples/Ingredients/Blurry/Blurry_es.png'),
    CutOff_es: require('#/assets/images/Examples/Ingredients/CutOff/CutOff_es.png'),
    Success_es: require('#/assets/images/Examples/Ingredients/Success/Success_es.png'),
    Blurry_fr: require('#/assets/images/Examples/Ingredients/Blurry/Blurry_fr.png'),
    CutOff_fr: require('#/assets/images/Examples/Ingredients/CutOff/CutOff_fr.png'),
    Success_fr: require('#/assets/images/Examples/Ingredients/Success/Success_fr.png'),
    Blurry_it: require('#/assets/images/Examples/Ingredients/Blurry/Blurry_it.png'),
    CutOff_it: require('#/assets/images/Examples/Ingredients/CutOff/CutOff_it.png'),
    Success_it: require('#/assets/images/Examples/Ingredients/Success/Success_it.png'),
    Blurry_pt: require('#/assets/images/Examples/Ingredients/Blurry/Blurry_pt.png'),
    CutOff_pt: require('#/assets/images/Examples/Ingredients/CutOff/CutOff_pt.png'),
    Success_pt: require('#/assets/images/Examples/Ingredients/Success/Success_pt.png'),
  },
  ProductName: {
    Blurry_de: require('#/assets/images/Examples/ProductName/Blurry/Blurry_de.png'),
    CutOff_de: require('#/assets/images/Examples/ProductName/CutOff/CutOff_de.png'),
    Success_de: require('#/assets/images/Examples/ProductName/Success/Success_de.png'),
    Blurry_en: require('#/assets/images/Examples/ProductName/Blurry/Blurry_en.png'),
    CutOff_en: require('#/assets/images/Examples/ProductName/CutOff/CutOff_en.png'),
    Success_en: require('#/assets/images/Examples/ProductName/Success/Success_en.png'),
    Blurry_es: require('#/assets/images/Examples/ProductName/Blurry/Blurry_es.png'),
    CutOff_es: require('#/assets/images/Examples/ProductName/CutOff/CutOff_es.png'),
    Success_es: require('#/assets/images/Examples/ProductName/Success/Success_es.png'),
    Blurry_fr: require('#/assets/images/Examples/ProductName/Blurry/Blurry_fr.png'),
    CutOff_fr: require('#/assets/images/Examples/ProductName/CutOff/CutOff_fr.png'),
    Success_fr: require('#/assets/images/Examples/ProductName/Success/Success_fr.png'),
    Blurry_it: require('#/assets/images/Examples/ProductName/Blurry/Blurry_it.png'),
    CutOff_it: require('#/assets/images/Examples/ProductName/CutOff/CutOff_it.png'),
    Success_it: require('#/assets/images/Examples/ProductName/Success/Success_it.png'),
    Blurry_pt: require('#/assets/images/Examples/ProductName/Blurry/Blurry_pt.png'),
    CutOff_pt: require('#/assets/images/Examples/ProductName/CutOff/CutOff_pt.png'),
    Success_pt: require('#/assets/images/Examples/ProductName/Success/Success_pt.png'),
  },
};
/* eslint-enable @typescript-eslint/no-require-imports, @typescript-eslint/no-unsafe-assignment */
