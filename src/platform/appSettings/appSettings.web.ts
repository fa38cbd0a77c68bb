/** A web page cannot open the browser's site settings; the user is told how instead. */
export const canOpenAppSettings: boolean = false;

export function openAppSettings(): Promise<void> {
  return Promise.reject(new Error('The browser settings cannot be opened from a page'));
}
