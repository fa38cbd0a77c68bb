/** The camera library starts its own work as a view opens: phones have nothing to begin ahead. */
export function startCamera(): void {}
