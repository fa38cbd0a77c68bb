/*
 * Runs the history guard against a small in-memory tab, so that entries, close watchers and
 * popstate can be inspected without a browser. Each test builds a tab with or without a prior
 * touch, installs the guard on its window and then navigates through the patched history. What the
 * guard holds itself is not visible in the tab's entries until a touch turns it into real ones.
 */
import { guardHistory, type GuardedWindow } from './historyGuard';

/** A tab's history as a browser keeps it: entries, the current one, and popstate on traversal. */
function fakeWindow({ activated }: { activated: boolean }) {
  // The fake must exist before guardHistory runs, because the guard binds the original history
  // methods at installation and then puts its own over them.
  const events = new EventTarget();
  const entries: { state: unknown; url: string }[] = [{ state: null, url: 'https://o.test/' }];
  let index = 0;
  const watchers: { onclose: (() => void) | null; destroyed: boolean; destroy(): void }[] = [];
  const history = {
    get length() {
      return entries.length;
    },
    get state() {
      return entries[index]?.state;
    },
    pushState(state: unknown, _unused: string, url?: string | URL | null) {
      // A push drops the entries ahead of the current one, as browsers do: with three entries and
      // index 0, the new one lands at 1 and the length becomes 2.
      entries.splice(index + 1, entries.length, { state, url: String(url) });
      index += 1;
    },
    replaceState(state: unknown, _unused: string, url?: string | URL | null) {
      entries[index] = { state, url: String(url) };
    },
    go(delta = 0) {
      // The position moves at once but popstate comes in a later task, so a test can read the
      // index directly and must await the event.
      index += delta;
      setTimeout(() => events.dispatchEvent(new Event('popstate')));
    },
    back() {
      this.go(-1);
    },
  };
  const userActivation = { hasBeenActive: activated };
  const win = {
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    dispatchEvent: events.dispatchEvent.bind(events),
    history: history as unknown as History,
    location: {
      get href() {
        return entries[index]?.url ?? '';
      },
    },
    navigator: { userActivation },
    CloseWatcher: class {
      onclose: (() => void) | null = null;
      destroyed = false;
      constructor() {
        watchers.push(this);
      }
      destroy() {
        this.destroyed = true;
      }
    },
  } satisfies GuardedWindow;
  // Resolves with the address at the time of the first popstate, which shows that the entry was
  // already restored when listeners heard of it.
  const popped = new Promise<string>((resolve) =>
    events.addEventListener('popstate', () => resolve(win.location.href)),
  );
  const activate = () => {
    // The flag has to be set before the event: the guard's listener checks it and does nothing
    // while it is still false.
    userActivation.hasBeenActive = true;
    events.dispatchEvent(new Event('pointerdown'));
  };
  return { win, entries, watchers, popped, activate, current: () => index };
}

const verdict = 'https://o.test/verdict/sugar-free';

describe('guardHistory', () => {
  it('adds entries as usual once the page has been touched', () => {
    const tab = fakeWindow({ activated: true });
    guardHistory(tab.win);
    tab.win.history.pushState({ id: 'v' }, '', verdict);
    expect(tab.entries).toHaveLength(2);
    expect(tab.watchers).toHaveLength(0);
  });

  it('before any touch, stands in for the entry and goes back to the camera itself', async () => {
    const tab = fakeWindow({ activated: false });
    guardHistory(tab.win);
    tab.win.history.replaceState({ id: 'c' }, '', 'https://o.test/');
    tab.win.history.pushState({ id: 'v' }, '', verdict);
    // Still one entry: the verdict replaced the camera's, whose state and address the guard now
    // holds.
    expect(tab.entries).toEqual([{ state: { id: 'v' }, url: verdict }]);

    tab.win.history.go(-1);
    await expect(tab.popped).resolves.toBe('https://o.test/');
    expect(tab.win.history.state).toEqual({ id: 'c' });
    expect(tab.watchers[0]?.destroyed).toBe(true);
  });

  it("the close watcher (Android's back gesture) goes back as Back would", async () => {
    const tab = fakeWindow({ activated: false });
    guardHistory(tab.win);
    tab.win.history.pushState({ id: 'v' }, '', verdict);
    // Calls the handler the guard assigned, as the browser would on a close request.
    tab.watchers[0]?.onclose?.();
    await expect(tab.popped).resolves.toBe('https://o.test/');
  });

  it('at the first touch the held entries become the browser’s own', () => {
    const tab = fakeWindow({ activated: false });
    guardHistory(tab.win);
    tab.win.history.pushState({ id: 'v' }, '', verdict);
    tab.activate();
    expect(tab.entries.map((entry) => entry.url)).toEqual(['https://o.test/', verdict]);
    expect(tab.current()).toBe(1);
    expect(tab.watchers[0]?.destroyed).toBe(true);

    // Nothing is held any more, so this reaches the tab's own back, and the index falls from 1 to
    // 0.
    tab.win.history.back();
    expect(tab.current()).toBe(0);
  });
});
