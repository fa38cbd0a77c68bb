import i18n, { type ParseKeys } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { bundledResources, catalogueLoaders } from './bundledCatalogues';
import { languageDetectorPlugin } from './languageDetectorPlugin';
import { setReadingLanguage } from '#/services/vrnApiService';
import {
  defaultLanguage,
  isSupportedLanguage,
  supportedLanguages,
  type SupportedLanguage,
} from './languages';

// Synchronous on purpose: the entry point imports this module before registering the
// root component, so the first frame is drawn in the detected language.
void i18n
  .use(languageDetectorPlugin)
  .use(initReactI18next)
  .init({
    resources: bundledResources,
    fallbackLng: defaultLanguage,
    supportedLngs: supportedLanguages,
    initAsync: false,
    debug: false,
    // React escapes what it draws; escaping here would show "&amp;" in a product name.
    interpolation: { escapeValue: false },
  });

// Uploads name the language their photos were read in.
setReadingLanguage(i18n.language);
i18n.on('languageChanged', setReadingLanguage);

/** Loads the catalogue of `language` where it is not in the bundle; undefined when it is there. */
function loadCatalogue(language: string): Promise<void> | undefined {
  const load = isSupportedLanguage(language) ? catalogueLoaders[language] : undefined;
  if (!load || i18n.hasResourceBundle(language, 'translation')) return undefined;
  return load().then((catalogue) => {
    i18n.addResourceBundle(language, 'translation', catalogue);
  });
}

// Started as the app loads, so that the stored language's texts arrive while the rest starts.
const startLanguageLoad = loadCatalogue(i18n.language)?.catch(() => undefined);

/**
 * Runs `start` once the current language's texts are at hand: at once where they are in the
 * bundle, so that the first frame is in that language either way. A catalogue that fails to
 * load leaves the app in English rather than not starting.
 */
export function whenLanguageReady(start: () => void): void {
  if (startLanguageLoad) void startLanguageLoad.then(start);
  else start();
}

/** Any key of the catalogue, for props that take a key rather than a text. */
export type TranslationKey = ParseKeys;

/** The current language: always one of the six, so also a valid locale for dates. */
export function getCurrentLanguage(): SupportedLanguage {
  return isSupportedLanguage(i18n.language) ? i18n.language : defaultLanguage;
}

/**
 * Switches every text at once, once the language's catalogue is at hand; the detector stores
 * the code for later starts.
 */
export function changeLanguage(requested: string): Promise<unknown> {
  const language = isSupportedLanguage(requested) ? requested : defaultLanguage;
  const loading = loadCatalogue(language);
  if (!loading) return i18n.changeLanguage(language);
  // Without its catalogue (a browser offline before it was ever loaded) the choice still holds,
  // in English until the next start loads it.
  return loading.catch(() => undefined).then(() => i18n.changeLanguage(language));
}

export { i18n };
export {
  defaultLanguage,
  isSupportedLanguage,
  languageOwnNames,
  supportedLanguages,
} from './languages';
export type { SupportedLanguage } from './languages';
export { languageDetectorPlugin, LANGUAGE_STORAGE_KEY } from './languageDetectorPlugin';
export type { Translations } from './catalogues/en';
