import 'i18next';
import type { Translations } from './catalogues/en';

// Lookups are checked against the English catalogue's keys.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: Translations };
  }
}
