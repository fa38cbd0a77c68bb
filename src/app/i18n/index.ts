import i18n, { type ParseKeys } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { languageDetectorPlugin } from './languageDetectorPlugin';
import { defaultLanguage } from './languages';
import { resources } from './resources';

// Synchronous on purpose: the entry point imports this module before registering the
// root component, so the first frame is drawn in the detected language.
void i18n
  .use(languageDetectorPlugin)
  .use(initReactI18next)
  .init({
    resources,
    fallbackLng: defaultLanguage,
    initAsync: false,
    debug: false,
    // React escapes what it draws; escaping here would show "&amp;" in a product name.
    interpolation: { escapeValue: false },
  });

/** Any key of the catalogue, for props that take a key rather than a text. */
export type TranslationKey = ParseKeys;

/**
 * The current language code. It may be none of the six (a device language without a
 * catalogue); its texts then come from English.
 */
export function getCurrentLanguage(): string {
  return i18n.language;
}

/** Switches every text at once; the detector stores the code for later starts. */
export function changeLanguage(language: string): Promise<unknown> {
  return i18n.changeLanguage(language);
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
export { resources } from './resources';
export type { Translations } from './catalogues/en';
