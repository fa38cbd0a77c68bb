/*
 * Checks how atoms survive a restart, using the real atoms, selectors and storage over an
 * in-memory Map. `start` loads a fresh copy of those modules while the Map stays, so a value seen
 * after a second `start` must have come from the stored text. Each `createStore` begins without
 * the values set in another one. Damaged text is followed through to the mocked telemetry.
 */
import { createStore } from 'jotai';
import type { RESET as ResetToken } from 'jotai/utils';

type Modules = {
  storage: typeof import('./storage').storage;
  atoms: typeof import('./atoms');
  selectors: typeof import('./selectors');
  readonly RESET: typeof ResetToken;
};

// A restart is a fresh load of the modules over the same mockStored values.
const mockStored = new Map<string, string>();

const mockCrashRecordError = jest.fn();
// The factory reads `mockCrashRecordError` as soon as it runs, so modules that reach telemetry
// must be loaded through `start`, after the constants here are set, and not by an import at the
// top.
jest.mock('#/platform/telemetry/telemetry', () => ({
  telemetry: { crashRecordError: mockCrashRecordError },
}));

jest.mock('#/platform/keyValueStore/keyValueStore', () => ({
  createDefaultKeyValueStore: () => ({
    // A missing key gives undefined, which `getItem` takes as nothing stored and answers with the
    // default.
    getString: (key: string) => mockStored.get(key),
    set: (key: string, value: string) => mockStored.set(key, value),
    remove: (key: string) => mockStored.delete(key),
  }),
}));

function start(): Modules {
  let modules!: Modules;
  // Runs its callback synchronously, so `modules` is assigned before the return.
  jest.isolateModules(() => {
    modules = {
      storage: require('./storage').storage,
      atoms: require('./atoms'),
      selectors: require('./selectors'),
      // Each restart has its own copy of the library, and so its own reset token.
      RESET: require('jotai/utils').RESET,
    };
  });
  return modules;
}

beforeEach(() => {
  // The Map outlives each `start`, so without this one test's theme would be the next one's stored
  // value.
  mockStored.clear();
  mockCrashRecordError.mockClear();
});

describe('appThemeState persistence', () => {
  it('starts as "system" and writes nothing on a fresh install', () => {
    const { atoms, selectors } = start();
    const store = createStore();
    expect(store.get(selectors.getAppTheme)).toBe('system');
    expect(store.get(atoms.appThemeState)).toBe('system');
    expect(mockStored.has('appThemeState')).toBe(false);
  });

  it('stores the JSON text of a set value and starts with it after a restart', () => {
    const first = start();
    createStore().set(first.atoms.appThemeState, 'dark');
    expect(mockStored.get('appThemeState')).toBe('"dark"');

    const second = start();
    expect(createStore().get(second.selectors.getAppTheme)).toBe('dark');
  });

  it('writes a value equal to the default when it is set explicitly', () => {
    const { atoms } = start();
    createStore().set(atoms.appThemeState, 'system');
    expect(mockStored.get('appThemeState')).toBe('"system"');
  });

  it('deletes the key on reset, so the next start is back to "system"', () => {
    mockStored.set('appThemeState', '"light"');
    const modules = start();
    const store = createStore();
    expect(store.get(modules.atoms.appThemeState)).toBe('light');
    // The library recognises its reset token by identity, so it has to come from the same load as
    // the atom.
    store.set(modules.atoms.appThemeState, modules.RESET);
    expect(mockStored.has('appThemeState')).toBe(false);
    expect(createStore().get(start().atoms.appThemeState)).toBe('system');
  });

  // The first text fails in `JSON.parse`; the other three are valid JSON that the value check
  // turns down.
  it.each(['{"dark', '"blue"', 'null', '42'])(
    'keeps the default for the stored text %s and records it once',
    (stored) => {
      mockStored.set('appThemeState', stored);
      const { atoms } = start();
      const store = createStore();
      expect(store.get(atoms.appThemeState)).toBe('system');
      // Mounting reads the store again; the damage is still reported once.
      const unsubscribe = store.sub(atoms.appThemeState, () => undefined);
      expect(store.get(atoms.appThemeState)).toBe('system');
      unsubscribe();

      // Falling back to the default does not overwrite or delete the damaged text.
      expect(mockStored.get('appThemeState')).toBe(stored);
      // Reads repeat, but the last reported text is remembered per load of the modules, so the
      // same damage is not recorded again.
      expect(mockCrashRecordError).toHaveBeenCalledTimes(1);
      const [reportedError, reportedName] = mockCrashRecordError.mock.calls[0] as [Error, string?];
      if (stored === '{"dark') {
        expect(reportedError).toBeInstanceOf(SyntaxError);
        expect(reportedName).toBe('[persistStateEffect] parse error appThemeState');
      } else {
        // No thrown error to attach: the message itself is reported.
        expect(reportedError.message).toBe('[persistStateEffect] parse error appThemeState');
      }
    },
  );
});

describe('appForceUpdateState', () => {
  it('is false on every start, even after it was set', () => {
    const first = start();
    const store = createStore();
    store.set(first.atoms.appForceUpdateState, true);
    expect(store.get(first.selectors.getAppForceUpdate)).toBe(true);
    // A new store alone would lose the value; reloading over the same Map shows that it was not
    // persisted either.
    expect(createStore().get(start().selectors.getAppForceUpdate)).toBe(false);
  });
});
