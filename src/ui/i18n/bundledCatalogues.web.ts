import { en, type Translations } from './catalogues/en';
import type { SupportedLanguage } from './languages';

// The stored language's catalogue is asked for while the entry point is still loading, before
// the app registry installs the loader of split-off scripts: installed here too, or that
// import() finds no loader. Required, not imported, as in the registry.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

/**
 * In a browser the first script carries English only, the fallback of every lookup; each other
 * language is a script of its own, loaded when it is the one to show.
 */
export const bundledResources: Partial<Record<SupportedLanguage, { translation: Translations }>> = {
  en: { translation: en },
};

export const catalogueLoaders: Partial<Record<SupportedLanguage, () => Promise<Translations>>> = {
  fr: () => import('./catalogues/fr').then((module) => module.fr),
  de: () => import('./catalogues/de').then((module) => module.de),
  es: () => import('./catalogues/es').then((module) => module.es),
  it: () => import('./catalogues/it').then((module) => module.it),
  pt: () => import('./catalogues/pt').then((module) => module.pt),
};
