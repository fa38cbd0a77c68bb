import { getLocales } from 'expo-localization';

/**
 * Language part of the device's first preferred locale ("pt" for Brazilian Portuguese),
 * or undefined when the device names none. The browser build reads navigator.languages.
 */
export function getDeviceLanguageCode(): string | undefined {
  const [first] = getLocales();
  return first?.languageCode || undefined;
}
