import { guardHistory } from './historyGuard';

let installed = false;

/** Keeps the browser's Back within the app from the first screen on. */
export function keepBackInApp(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  guardHistory(window);
}
