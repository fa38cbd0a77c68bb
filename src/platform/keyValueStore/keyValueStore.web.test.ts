/*
 * Tests the browser store over two kinds of page: one with a working localStorage, played by a
 * Map, and one that denies access to it. The page is swapped in before the store is created,
 * because the store picks its storage once, at creation.
 */
import { createDefaultKeyValueStore } from './keyValueStore.web';

describe("the browser's key-value store", () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'window');
  // Puts back the global as it was, or removes it where the test environment had none.
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'window', original);
    else delete (globalThis as { window?: unknown }).window;
  });

  function pageWith(localStorage: () => Storage) {
    const page = {};
    // A getter rather than a value, so that merely reading the property can throw, as it does in a
    // browser that blocks storage.
    Object.defineProperty(page, 'localStorage', { get: localStorage, configurable: true });
    Object.defineProperty(globalThis, 'window', { value: page, configurable: true });
  }

  it('keeps each value in localStorage under the name it has always had', () => {
    const values = new Map<string, string>();
    pageWith(
      () =>
        ({
          getItem: (key: string) => values.get(key) ?? null,
          setItem: (key: string, value: string) => values.set(key, value),
          removeItem: (key: string) => values.delete(key),
        }) as unknown as Storage,
    );
    // The doubled backslash is one character in the stored name. Writing it directly to the Map
    // stands for a value saved earlier, which the store has to find.
    values.set('mmkv.default\\appThemeState', '"dark"');
    const store = createDefaultKeyValueStore();

    expect(store.getString('appThemeState')).toBe('"dark"');
    store.set('history.remember', 'false');
    expect(values.get('mmkv.default\\history.remember')).toBe('false');
    store.remove('appThemeState');
    expect(store.getString('appThemeState')).toBeUndefined();
    expect([...values.keys()]).toEqual(['mmkv.default\\history.remember']);
  });

  it('keeps values for the visit where the page may not use localStorage', () => {
    pageWith(() => {
      throw new DOMException('Access is denied', 'SecurityError');
    });
    const store = createDefaultKeyValueStore();

    expect(store.getString('history')).toBeUndefined();
    store.set('history', '[]');
    expect(store.getString('history')).toBe('[]');
    store.remove('history');
    expect(store.getString('history')).toBeUndefined();
  });
});
