export type { RecognisedText, RecognisedWord } from '../domain/ingredients/readIngredients';

/** The recogniser's language data by the app's language code; English is always loaded too. */
export const RECOGNITION_LANGUAGES: Readonly<Record<string, string>> = {
  en: 'eng',
  de: 'deu',
  fr: 'fra',
  es: 'spa',
  it: 'ita',
  pt: 'por',
};

/** The data sets to load for an app language: its own, then English for mixed labels. */
export function recognitionLanguagesFor(language: string): string[] {
  const own = RECOGNITION_LANGUAGES[language];
  return own && own !== 'eng' ? [own, 'eng'] : ['eng'];
}
