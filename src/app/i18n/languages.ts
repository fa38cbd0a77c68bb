/** The languages that have a catalogue of their own. */
export const supportedLanguages = ['en', 'fr', 'de', 'es', 'it', 'pt'] as const;

export type SupportedLanguage = (typeof supportedLanguages)[number];

export const defaultLanguage: SupportedLanguage = 'en';

export function isSupportedLanguage(code: string | undefined): code is SupportedLanguage {
  return (supportedLanguages as readonly string[]).includes(code ?? '');
}
