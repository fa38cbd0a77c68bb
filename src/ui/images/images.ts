/*
 * Maps names to the app's bundled pictures and picks the language suffix for those that contain
 * text or otherwise differ by language. A component calls `useAssetLanguageExtension`, appends the
 * result to a kind and reads the entry from its group, as in `images.Stores` with `AppStore_de`;
 * pictures without a suffix are read by name alone. The table's type is built from the supported
 * languages, so the codes the hook can return and the keys present here cannot drift apart
 * unnoticed by the type check.
 */
import { useTranslation } from 'react-i18next';
import type { ImageSourcePropType } from 'react-native';
import { defaultLanguage, isSupportedLanguage, type SupportedLanguage } from '#/ui/i18n/languages';

/** The language code of localised pictures and animations. */
export type AssetLanguage = SupportedLanguage;

/**
 * Every name in `Key` is required, so a group with a missing picture does not compile, and one
 * with a misspelt name is refused as well.
 */
export type Pictures<Key extends string> = Record<Key, ImageSourcePropType>;
/** One picture per language, keyed by the kind, "_" and the language code. */
export type Localised<Kind extends string> = Pictures<`${Kind}_${AssetLanguage}`>;

/**
 * Declares which groups exist and which of their pictures vary by language. Moving a picture from
 * `Pictures` to `Localised` replaces its one entry by six and changes the key its users have to
 * build.
 */
export type ImageTable = {
  AppIcon: Pictures<'AppIcon'>;
  /**
   * Keys without a language code: the same picture serves all six languages.
   */
  Contribute: Pictures<'SomethingWrong' | 'Submitted'>;
  ForceUpdate: Pictures<'TimeForAnUpdate'>;
  /**
   * Mixes both sorts of key: three kinds in six languages and two plain names make 18 + 2 = 20
   * entries. A suffix added to a plain name, as in `NotFound_en`, finds no entry, so callers must
   * know which sort they are asking for.
   */
  ScanResults: Localised<
    'ContainsIngredients' | 'DoesNotContainIngredients' | 'MissingIngredients'
  > &
    Pictures<'MultipleProducts' | 'NotFound'>;
  /**
   * Two kinds in six languages, 12 entries, with no plain `AppStore` key to fall back on.
   */
  Stores: Localised<'AppStore' | 'GooglePlayStore'>;
};

// The bundler packs a picture only when a literal require names it, so every file is spelt out;
// require() yields `any`, and the table's type gives each picture its type.
/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/no-unsafe-assignment */
export const images: ImageTable = {
  AppIcon: {
    AppIcon: require('#/assets/images/AppIcon/AppIcon/AppIcon.png'),
  },
  Contribute: {
    SomethingWrong: require('#/assets/images/Contribute/SomethingWrong/SomethingWrong.png'),
    Submitted: require('#/assets/images/Contribute/Submitted/Submitted.png'),
  },
  ForceUpdate: {
    TimeForAnUpdate: require('#/assets/images/ForceUpdate/TimeForAnUpdate/TimeForAnUpdate.png'),
  },
  ScanResults: {
    ContainsIngredients_de: require('#/assets/images/ScanResults/ContainsIngredients/ContainsIngredients_de.png'),
    ContainsIngredients_en: require('#/assets/images/ScanResults/ContainsIngredients/ContainsIngredients_en.png'),
    ContainsIngredients_es: require('#/assets/images/ScanResults/ContainsIngredients/ContainsIngredients_es.png'),
    ContainsIngredients_fr: require('#/assets/images/ScanResults/ContainsIngredients/ContainsIngredients_fr.png'),
    ContainsIngredients_it: require('#/assets/images/ScanResults/ContainsIngredients/ContainsIngredients_it.png'),
    ContainsIngredients_pt: require('#/assets/images/ScanResults/ContainsIngredients/ContainsIngredients_pt.png'),
    DoesNotContainIngredients_de: require('#/assets/images/ScanResults/DoesNotContainIngredients/DoesNotContainIngredients_de.png'),
    DoesNotContainIngredients_en: require('#/assets/images/ScanResults/DoesNotContainIngredients/DoesNotContainIngredients_en.png'),
    DoesNotContainIngredients_es: require('#/assets/images/ScanResults/DoesNotContainIngredients/DoesNotContainIngredients_es.png'),
    DoesNotContainIngredients_fr: require('#/assets/images/ScanResults/DoesNotContainIngredients/DoesNotContainIngredients_fr.png'),
    DoesNotContainIngredients_it: require('#/assets/images/ScanResults/DoesNotContainIngredients/DoesNotContainIngredients_it.png'),
    DoesNotContainIngredients_pt: require('#/assets/images/ScanResults/DoesNotContainIngredients/DoesNotContainIngredients_pt.png'),
    MissingIngredients_de: require('#/assets/images/ScanResults/MissingIngredients/MissingIngredients_de.png'),
    MissingIngredients_en: require('#/assets/images/ScanResults/MissingIngredients/MissingIngredients_en.png'),
    MissingIngredients_es: require('#/assets/images/ScanResults/MissingIngredients/MissingIngredients_es.png'),
    MissingIngredients_fr: require('#/assets/images/ScanResults/MissingIngredients/MissingIngredients_fr.png'),
    MissingIngredients_it: require('#/assets/images/ScanResults/MissingIngredients/MissingIngredients_it.png'),
    MissingIngredients_pt: require('#/assets/images/ScanResults/MissingIngredients/MissingIngredients_pt.png'),
    MultipleProducts: require('#/assets/images/ScanResults/MultipleProducts/MultipleProducts.png'),
    NotFound: require('#/assets/images/ScanResults/NotFound/NotFound.png'),
  },
  Stores: {
    AppStore_de: require('#/assets/images/Stores/AppStore/AppStore_de.png'),
    AppStore_en: require('#/assets/images/Stores/AppStore/AppStore_en.png'),
    AppStore_es: require('#/assets/images/Stores/AppStore/AppStore_es.png'),
    AppStore_fr: require('#/assets/images/Stores/AppStore/AppStore_fr.png'),
    AppStore_it: require('#/assets/images/Stores/AppStore/AppStore_it.png'),
    AppStore_pt: require('#/assets/images/Stores/AppStore/AppStore_pt.png'),
    GooglePlayStore_de: require('#/assets/images/Stores/GooglePlayStore/GooglePlayStore_de.png'),
    GooglePlayStore_en: require('#/assets/images/Stores/GooglePlayStore/GooglePlayStore_en.png'),
    GooglePlayStore_es: require('#/assets/images/Stores/GooglePlayStore/GooglePlayStore_es.png'),
    GooglePlayStore_fr: require('#/assets/images/Stores/GooglePlayStore/GooglePlayStore_fr.png'),
    GooglePlayStore_it: require('#/assets/images/Stores/GooglePlayStore/GooglePlayStore_it.png'),
    GooglePlayStore_pt: require('#/assets/images/Stores/GooglePlayStore/GooglePlayStore_pt.png'),
  },
};
/* eslint-enable @typescript-eslint/no-require-imports, @typescript-eslint/no-unsafe-assignment */

/**
 * The language code for localised pictures and animations: the app's language when it has
 * artwork of its own, else English. Re-evaluated on every language change.
 */
export function useAssetLanguageExtension(): AssetLanguage {
  // Taken from the hook rather than from the app's i18n module, so that the component renders
  // again when the language changes, and so that a surrounding `I18nextProvider` can supply
  // another instance, as the tests do.
  const { i18n } = useTranslation();
  // The whole code has to match, so "fr" stays "fr" while "nl" and "pt-BR" both become "en". The
  // result therefore has an entry for every localised kind. An undefined language also ends in the
  // default.
  return isSupportedLanguage(i18n.language) ? i18n.language : defaultLanguage;
}
