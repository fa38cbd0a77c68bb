/**
 * Language part of the browser's first preferred language ("pt" for Brazilian Portuguese), or
 * undefined when it names none. Read straight from the browser: the locale library also works
 * out number formats for every language it lists, which costs the start a noticeable moment.
 */
export function getDeviceLanguageCode(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const [first] = navigator.languages?.length ? navigator.languages : [navigator.language];
  return first?.split('-')[0]?.toLowerCase() || undefined;
}
