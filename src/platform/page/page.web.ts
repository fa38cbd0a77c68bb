/** The page around the app: only a browser has one. */
export function setPageLanguage(language: string): void {
  // Screen readers and the browser's translation offer read the language of the page.
  document.documentElement.lang = language;
}

/** Whether the app runs in a browser tab, whose title and address the app keeps. */
export const hasPage: boolean = true;

/** Whether the browser has a connection: work that only prepares for later waits for one. */
export function isPageOnline(): boolean {
  return navigator.onLine;
}

/** Puts the page back on the app's first address, so that the app opens there again. */
export function returnPageToStart(): void {
  window.history.replaceState(null, '', '/');
}

/** Names the browser tab. */
export function setPageTitle(title: string): void {
  document.title = title;
}
