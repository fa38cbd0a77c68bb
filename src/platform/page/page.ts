/** The page around the app: only a browser has one. */
export function setPageLanguage(_language: string): void {}

/** Whether the app runs in a browser tab, whose title and address the app keeps. */
export const hasPage: boolean = false;

/** Whether the browser has a connection; a phone app does not ask. */
export function isPageOnline(): boolean {
  return true;
}

/** Puts the page back on the app's first address; a phone app has none. */
export function returnPageToStart(): void {}

/** Names the browser tab; a phone app has none. */
export function setPageTitle(_title: string): void {}
