/**
 * A web app is updated by loading it again: the server hands out the new build (the shell cache
 * always asks the network for the page first).
 */
export function openAppUpdate(_storeUrl: string): Promise<void> {
  window.location.reload();
  return Promise.resolve();
}
