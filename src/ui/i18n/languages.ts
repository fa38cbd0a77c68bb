/** The languages that have a catalogue of their own. */
export const supportedLanguages = ['en', 'fr', 'de', 'es', 'it', 'pt'] as const;

export type SupportedLanguage = (typeof supportedLanguages)[number];

/** Each language by its own name, the same in every catalogue: one's own is found in any. */
export const languageOwnNames: Readonly<Record<SupportedLanguage, string>> = {
  en: 'English',
  fr: 'Français',
  de: 'Deutsch',
  es: 'Español',
  it: 'Italiano',
  pt: 'Português',
};

export const defaultLanguage: SupportedLanguage = 'en';

export function isSupportedLanguage(code: string | undefined): code is SupportedLanguage {
  return (supportedLanguages as readonly string[]).includes(code ?? '');
}
