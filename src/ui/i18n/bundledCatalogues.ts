import type { Translations } from './catalogues/en';
import type { SupportedLanguage } from './languages';
import { resources } from './resources';

/** On a phone every catalogue is in the bundle, at hand from the first frame. */
export const bundledResources: Partial<Record<SupportedLanguage, { translation: Translations }>> =
  resources;

/** Loaders of the catalogues that are not bundled: none here. */
export const catalogueLoaders: Partial<Record<SupportedLanguage, () => Promise<Translations>>> = {};
