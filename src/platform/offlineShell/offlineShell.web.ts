/**
 * Lets the browser keep the app's shell, so it opens without a connection. The worker is written
 * by the web build; a page served without one (a development server) simply goes on without.
 */
export function keepShellForOffline(): void {
  if (!('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  };
  // After the first load, so that caching the shell never competes with the app's own start.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
