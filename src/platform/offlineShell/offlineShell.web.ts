/**
 * Lets the browser keep the app's shell, so it opens without a connection and without asking
 * the server for the page. The worker is written by the web build; a page served without one (a
 * development server) simply goes on without. It keeps `language`'s files as it installs; a
 * language chosen later is kept as it is first used, and by the worker that the next load
 * registers.
 */
/** Once the worker has the page: from then on it sees every file the page loads. */
async function controlled(): Promise<ServiceWorkerRegistration> {
  const { serviceWorker } = navigator;
  if (!serviceWorker.controller) {
    await new Promise((resolve) =>
      serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  }
  return serviceWorker.ready;
}

// Long enough for a file asked for before the worker took over to arrive on a slow link.
const IN_FLIGHT_MS = 30_000;

const ownFiles = (entries: PerformanceEntryList) =>
  entries.map((entry) => entry.name).filter((address) => address.startsWith(location.origin));

/**
 * What this page loaded before the worker could see it (a first visit's pictures, say), and
 * what was still on the way then, so that the worker keeps it as if it had fetched it.
 */
function tellWorkerWhatWasUsed(registration: ServiceWorkerRegistration) {
  const tell = (addresses: string[]) => {
    if (addresses.length > 0) registration.active?.postMessage({ kind: 'used', addresses });
  };
  if (typeof PerformanceObserver === 'function') {
    const observer = new PerformanceObserver((list) => tell(ownFiles(list.getEntries())));
    observer.observe({ type: 'resource' });
    setTimeout(() => observer.disconnect(), IN_FLIGHT_MS);
  }
  tell(ownFiles(performance.getEntriesByType('resource')));
}

export function keepShellForOffline(language: string): void {
  if (!('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register(`/sw.js?language=${encodeURIComponent(language)}`)
      .then(() => controlled())
      .then((registration) => tellWorkerWhatWasUsed(registration))
      .catch(() => undefined);
  };
  // After the first load, so that caching the shell never competes with the app's own start.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
