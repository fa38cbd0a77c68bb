import type { LanguageDetectorModule } from 'i18next';
import { getDeviceLanguageCode } from '#/platform/locales/locales';
import { CrashLogMessage } from '#/state/diagnostics/catalogue';
import { crashLog } from '#/state/diagnostics/crashLog';
import { storage } from '#/state/storage';
import { defaultLanguage, isSupportedLanguage } from './languages';

/** Holds the bare language code (not JSON). */
export const LANGUAGE_STORAGE_KEY = 'settings.lang';

/**
 * Synchronous, so the first frame is already in the right language. Once a language is
 * stored it wins over the device's, so changing the device language later changes nothing.
 * Only a language with a catalogue is ever taken: anything else (a device's "nl", a browser
 * under the C locale that names "c") is English, so that every date format gets a real locale,
 * and a stored value that is none of the six is replaced.
 */
export const languageDetectorPlugin: LanguageDetectorModule & { async: false } = {
  type: 'languageDetector',
  async: false,
  init: () => undefined,
  detect() {
    try {
      const stored = storage.getString(LANGUAGE_STORAGE_KEY);
      if (isSupportedLanguage(stored)) return stored;
      const device = getDeviceLanguageCode();
      return isSupportedLanguage(device) ? device : defaultLanguage;
    } catch (error) {
      crashLog.recordError(CrashLogMessage.languageDetectorDetect, error);
      // Nothing detected: the service settles on its fallback language.
      return undefined;
    }
  },
  cacheUserLanguage(language) {
    try {
      storage.set(LANGUAGE_STORAGE_KEY, language);
    } catch (error) {
      // The new language still applies for this run.
      crashLog.recordError(CrashLogMessage.languageDetectorCacheUserLanguage, error);
    }
  },
};
