/** Phones install the app itself: there is no shell to keep. */
export function keepShellForOffline(_language: string): void {}
