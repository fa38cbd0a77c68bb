/**
 * Opens a web address in a new tab, so that the app stays where it was; any other address
 * (mailto: and the like) goes to the current tab, where the browser hands it on.
 * Rejects for an empty or malformed address and when the browser blocks the new tab.
 */
export function openUrl(url: string): Promise<void> {
  try {
    if (!url) throw new Error('Invalid URL: cannot be empty');
    // An address relative to the page (a build served with its back end) opens on this site.
    const address = new URL(url, window.location.href);
    if (address.protocol !== 'http:' && address.protocol !== 'https:') {
      window.location.assign(address.href);
      return Promise.resolve();
    }
    const opened = window.open(address.href, '_blank');
    if (!opened) throw new Error(`The browser did not open ${address.href}`);
    // The opened page gets no handle back on the app.
    opened.opener = null;
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/**
 * The address as another app would need it: one relative to the page (a build served with its
 * back end) is resolved against the page. One that cannot be read passes unchanged.
 */
export function absoluteUrl(url: string): string {
  try {
    return new URL(url, window.location.href).href;
  } catch {
    return url;
  }
}
