import { de } from './catalogues/de';
import { en, type Translations } from './catalogues/en';
import { es } from './catalogues/es';
import { fr } from './catalogues/fr';
import { it } from './catalogues/it';
import { pt } from './catalogues/pt';
import type { SupportedLanguage } from './languages';

/** One namespace per language. */
export const resources: Record<SupportedLanguage, { translation: Translations }> = {
  en: { translation: en },
  fr: { translation: fr },
  de: { translation: de },
  es: { translation: es },
  it: { translation: it },
  pt: { translation: pt },
};
