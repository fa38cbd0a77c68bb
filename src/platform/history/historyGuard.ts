/**
 * Browsers' Back buttons skip history entries that a page added before the user ever touched
 * it, and the entry that added them: a verdict opened by a scan alone would be skipped, and Back
 * would leave the app. So until the page has had a user activation, an entry the app adds takes
 * the place of the current one, and the page keeps the entries it stands on itself: going back
 * over them is answered here, and a close watcher (the Android back gesture, where the browser
 * has one) goes back as the browser's Back would. At the first touch they become real entries.
 */

type Entry = { state: unknown; url: string };
type Held = Entry & { watcher?: { destroy(): void } };

type CloseWatcherLike = { onclose: (() => void) | null; destroy(): void };
type CloseWatcherConstructor = new () => CloseWatcherLike;

export type GuardedWindow = Pick<
  Window,
  'addEventListener' | 'removeEventListener' | 'dispatchEvent'
> & {
  history: History;
  location: Pick<Location, 'href'>;
  navigator: { userActivation?: { hasBeenActive: boolean } };
  CloseWatcher?: CloseWatcherConstructor;
};

// Events that give a page its user activation (Escape does not).
const ACTIVATION_EVENTS = ['pointerdown', 'keydown', 'mousedown', 'touchend'] as const;

/** Installs the guard on `win`'s history; returns the function that takes it away again. */
export function guardHistory(win: GuardedWindow): () => void {
  const { history } = win;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const go = history.go.bind(history);
  const back = history.back.bind(history);
  // Below the current entry, nearest last.
  const held: Held[] = [];

  // Browsers without the flag have no such rule to work around.
  const isActive = () => win.navigator.userActivation?.hasBeenActive ?? true;

  const release = (entries: Held[]) => entries.forEach((entry) => entry.watcher?.destroy());

  const watchClose = (): Held['watcher'] => {
    if (!win.CloseWatcher) return undefined;
    try {
      const watcher = new win.CloseWatcher();
      watcher.onclose = () => goBackHeld(1);
      return watcher;
    } catch {
      return undefined; // refused without an activation: Back stays the browser's
    }
  };

  function goBackHeld(steps: number) {
    const taken = held.splice(Math.max(0, held.length - steps));
    const target = taken[0];
    if (!target) return;
    release(taken);
    replace(target.state, '', target.url);
    // As the browser's own traversal would, a moment later.
    setTimeout(() =>
      win.dispatchEvent(
        typeof PopStateEvent === 'function'
          ? new PopStateEvent('popstate', { state: target.state })
          : new Event('popstate'),
      ),
    );
  }

  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    if (isActive()) {
      push(state, unused, url);
      return;
    }
    held.push({ state: history.state as unknown, url: win.location.href, watcher: watchClose() });
    replace(state, unused, url);
  };
  history.go = (delta?: number) => {
    if (delta !== undefined && delta < 0 && held.length > 0) goBackHeld(-delta);
    else go(delta);
  };
  history.back = () => {
    if (held.length > 0) goBackHeld(1);
    else back();
  };

  // The first touch: what the page held becomes history the browser keeps.
  const onActivation = () => {
    if (!isActive()) return;
    ACTIVATION_EVENTS.forEach((type) => win.removeEventListener(type, onActivation, true));
    if (held.length === 0) return;
    const current: Entry = { state: history.state as unknown, url: win.location.href };
    const [bottom, ...rest] = held.splice(0);
    release(bottom ? [bottom, ...rest] : rest);
    if (!bottom) return;
    replace(bottom.state, '', bottom.url);
    [...rest, current].forEach((entry) => push(entry.state, '', entry.url));
  };
  ACTIVATION_EVENTS.forEach((type) => win.addEventListener(type, onActivation, true));

  // A traversal of the browser's own leaves what the page held behind.
  const onPopState = (event: PopStateEvent) => {
    if (!event.isTrusted) return;
    release(held.splice(0));
  };
  win.addEventListener('popstate', onPopState);

  return () => {
    ACTIVATION_EVENTS.forEach((type) => win.removeEventListener(type, onActivation, true));
    win.removeEventListener('popstate', onPopState);
    release(held.splice(0));
    // The prototype's own methods show through again.
    (['pushState', 'go', 'back'] as const).forEach((name) => Reflect.deleteProperty(history, name));
  };
}
