/** The camera library starts its own work as a view opens: phones have nothing to begin ahead. */
export function startCamera(): void {}

/** Phones draw the app at once: there is no early picture. */
export function afterEarlyPicture(then: () => void): void {
  then();
}
