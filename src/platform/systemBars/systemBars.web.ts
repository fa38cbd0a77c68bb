export type StatusBarContentStyle = 'light-content' | 'dark-content';

// A page has no status bar of its own: the browser draws and colours its toolbar.
// Kept as a twin so that the native status-bar module stays out of the web bundle.
export function setStatusBarContentStyle(_style: StatusBarContentStyle): void {}
