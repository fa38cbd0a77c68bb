/*
 * Checks which language the app starts in, how a change of language is applied and stored, and how
 * both behave when the store fails or a catalogue loads late. The localisation module settles its
 * language while it loads, so each case goes through start, which prepares locales, storage and
 * spies first and requires the module last. What start returns belongs to that one load, so
 * assertions see the same storage and telemetry objects the module uses. The imports here are
 * types alone and load nothing, which leaves each start cold. The browser cases also replace the
 * bundled catalogues, and must do so before calling start.
 */
import type * as I18nModule from './index';
import type * as StorageModule from '#/state/storage';
import type * as TelemetryModule from '#/platform/telemetry/telemetry';

/** `deviceLanguages`: the language code of each preferred locale, in the device's order. */
type Device = { stored?: string; deviceLanguages?: (string | null)[]; failingStore?: boolean };

/** Loads the localisation module afresh, as a cold start of the app would. */
function start({ stored, deviceLanguages = ['en'], failingStore = false }: Device) {
  // The exclamation mark tells the compiler that the variable is assigned before use. The
  // assignment sits inside a callback, which TypeScript can't follow, but isolateModules runs that
  // callback before it returns.
  let loaded!: {
    i18n: typeof I18nModule;
    storage: (typeof StorageModule)['storage'];
    recordError: jest.SpyInstance;
  };
  // Modules required inside this callback come from a registry of their own, so the language
  // chosen in one case can't leak into the next. The order inside matters: locales, stored value,
  // failures and the telemetry spy must all be in place before './index' is required.
  jest.isolateModules(() => {
    // The device's locales come from the native library, mocked in src/test/mocks.
    const { getLocales } = require('expo-localization') as { getLocales: jest.Mock };
    // A null code keeps languageCode null and gets the tag 'und', the standard tag for an
    // undetermined language. For example, [null, 'fr'] becomes two locales: 'und' with a null
    // code, then 'fr' with the code 'fr'.
    getLocales.mockReturnValue(
      deviceLanguages.map((languageCode) => ({ languageTag: languageCode ?? 'und', languageCode })),
    );
    // Required from the same registry as './index' below, so both share this storage object. One
    // taken from outside the callback could be a different instance, and stubbing it would not
    // affect the module under test.
    const { storage } = require('#/state/storage') as typeof StorageModule;
    // Clears the key first, so that leaving out `stored` really means that nothing is stored,
    // whatever was there before.
    storage.remove('settings.lang');
    // Compares with undefined instead of testing for truthiness, because the empty string is a
    // case of its own and has to be written.
    if (stored !== undefined) storage.set('settings.lang', stored);
    // The stubs go in after the stored value has been written. Placed earlier, the throwing `set`
    // would break this preparation instead of the code under test.
    if (failingStore) {
      jest.spyOn(storage, 'getString').mockImplementation(() => {
        throw new Error('store unavailable');
      });
      // Writing fails as well as reading, so the module can neither find out the earlier choice
      // nor save the language it ends up with.
      jest.spyOn(storage, 'set').mockImplementation(() => {
        throw new Error('store unavailable');
      });
    }
    const { telemetry } = require('#/platform/telemetry/telemetry') as typeof TelemetryModule;
    // A spy without a replacement still calls the real method and just records the calls. It has
    // to exist before './index' loads, because an error during language detection is reported in
    // the course of that load.
    const recordError = jest.spyOn(telemetry, 'crashRecordError');
    // This require is the actual start of the app's localisation: detection, fallback and the
    // first write to storage happen here. Anything prepared after it would come too late to
    // influence the starting language.
    loaded = { i18n: require('./index') as typeof I18nModule, storage, recordError };
  });
  return loaded;
}

// Puts back the methods replaced with spyOn, such as the throwing storage methods. It does not
// undo jest.doMock, which is why the browser cases clean up after themselves.
afterEach(() => jest.restoreAllMocks());

describe('the language at start', () => {
  // The rows fix the order of choice: a stored code that has a catalogue, then the first device
  // locale, then English. Later locales are not tried: ['nl', 'fr'] gives 'en', although French
  // has a catalogue. An unusable stored code counts as nothing stored, so 'c' with a German device
  // gives 'de'. The text column is the name each catalogue gives its own language, which shows
  // that the texts match the code.
  it.each`
    case                                        | stored       | deviceLanguages | language | text
    ${'a stored language wins over the device'} | ${'de'}      | ${['fr']}       | ${'de'}  | ${'Deutsch'}
    ${'nothing stored: the first locale'}       | ${undefined} | ${['pt', 'de']} | ${'pt'}  | ${'Português'}
    ${'an empty stored value is ignored'}       | ${''}        | ${['it']}       | ${'it'}  | ${'Italiano'}
    ${'a device language without catalogue'}    | ${undefined} | ${['nl', 'fr']} | ${'en'}  | ${'English'}
    ${'a browser under the C locale'}           | ${undefined} | ${['c']}        | ${'en'}  | ${'English'}
    ${'a stored code that is no language'}      | ${'c'}       | ${['de']}       | ${'de'}  | ${'Deutsch'}
    ${'a first locale without language code'}   | ${undefined} | ${[null, 'fr']} | ${'en'}  | ${'English'}
    ${'a device without locales'}               | ${undefined} | ${[]}           | ${'en'}  | ${'English'}
  `(
    '$case',
    ({ stored, deviceLanguages, language, text }: Device & { language: string; text: string }) => {
      // Rows with undefined leave the key absent from storage, whereas the '' row stores an empty
      // string. Both must go on to the device's locale.
      const { i18n, storage } = start({ stored, deviceLanguages });

      // The module's own getter and the i18next property on the next line are checked separately,
      // since code may read either one and they must agree.
      expect(i18n.getCurrentLanguage()).toBe(language);
      expect(i18n.i18n.language).toBe(language);
      // Intl throws a RangeError for a malformed language tag, and a single letter such as 'c' is
      // one. If the C locale got through as the language, formatting a date with it would throw,
      // so the chosen code has to be one that Intl accepts.
      expect(() => new Intl.DateTimeFormat(i18n.i18n.language).format(0)).not.toThrow();
      expect(i18n.i18n.t('language')).toBe(text);
      // The outcome is written back wherever it came from. With nothing stored and the locales
      // ['pt', 'de'], storage holds 'pt' afterwards, and a stored 'c' on a German device is
      // replaced by 'de'.
      expect(storage.getString('settings.lang')).toBe(language);
    },
  );

  it('runs in English and records the error when the store fails', () => {
    // The device asks for German, which has a catalogue, so English in the result shows that a
    // failing read ends detection altogether instead of moving on to the device's locale.
    const { i18n, recordError } = start({ deviceLanguages: ['de'], failingStore: true });

    expect(i18n.getCurrentLanguage()).toBe('en');
    // i18next returns the key itself when it finds no text, so comparing with the real wording
    // proves that the English catalogue is usable after the failure.
    expect(i18n.i18n.t('screens.forceUpdate.updateButton')).toBe('UPDATE NOW');
    // The error is matched by its message, and the label names the step that failed: detection
    // here, as opposed to saving. One matching call is enough, so further reports, for instance
    // from the failing write, don't break this check.
    expect(recordError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'store unavailable' }),
      '[languageDetectorPlugin] detect error',
    );
  });
});

describe('changeLanguage', () => {
  // The stored value is the plain language code, in the same form that the next start reads back.
  it('switches the texts and stores the bare code', async () => {
    const { i18n, storage } = start({ stored: 'en' });

    // The change is asynchronous because a catalogue may have to load first. Without the await,
    // the checks below could still see the old language.
    await i18n.changeLanguage('it');

    expect(i18n.i18n.t('language')).toBe('Italiano');
    expect(storage.getString('settings.lang')).toBe('it');
  });

  // Starting from German makes the fallback visible: an unknown code does not leave the current
  // language in place but moves the app to English.
  it('takes English for a code without a catalogue', async () => {
    const { i18n, storage } = start({ stored: 'de' });

    await i18n.changeLanguage('c');

    expect(i18n.getCurrentLanguage()).toBe('en');
    // The code that took effect is stored, not the one asked for. Otherwise 'c' would be in
    // storage and the next start would have to discard it.
    expect(storage.getString('settings.lang')).toBe('en');
  });

  it('still switches for this run when the store cannot be written', async () => {
    // The start itself runs with a working store, so the language is English and any error
    // recorded later belongs to the change.
    const { i18n, storage, recordError } = start({ stored: 'en' });
    // The spy is set on the storage object that start returned, which is the one the loaded module
    // writes to. Reading still works; only the write made by changeLanguage fails.
    jest.spyOn(storage, 'set').mockImplementation(() => {
      throw new Error('disk full');
    });

    // A failed write must not reject this promise, as a rejection would fail the test at this
    // point. The choice then holds for the running app, but it isn't saved.
    await i18n.changeLanguage('fr');

    expect(i18n.getCurrentLanguage()).toBe('fr');
    expect(i18n.i18n.t('language')).toBe('Français');
    // The label differs from the one used for detection, so the record tells a failed save from a
    // failed read.
    expect(recordError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'disk full' }),
      '[languageDetectorPlugin] cacheUserLanguage error',
    );
  });
});

it('inserts values unescaped', () => {
  // With no options, start stores nothing and reports an English device, so the text below comes
  // from the English catalogue.
  const { i18n } = start({});

  // By default i18next escapes inserted values for HTML, which would turn this name into 'Fish
  // &amp; &lt;Chips&gt;'. A product name has to appear exactly as given, so escaping must stay
  // off. The consequence is that an inserted value reaches the caller with its markup characters
  // intact.
  expect(
    i18n.i18n.t('screens.productContainsIngredients.title', { productName: 'Fish & <Chips>' }),
  ).toBe('Fish & <Chips> contains sugar');
});

describe('in a browser, where only English is in the first script', () => {
  // The replacement has to be registered before start, because './index' picks up its bundled
  // catalogues as it loads.
  beforeEach(() => {
    jest.doMock('./bundledCatalogues', () => jest.requireActual('./bundledCatalogues.web'));
  });
  // Removes the replacement again, so that a later load gets the ordinary bundled catalogues.
  afterEach(() => jest.dontMock('./bundledCatalogues'));

  it('starts the app once the stored language has loaded, so its first frame is in it', async () => {
    const { i18n } = start({ stored: 'de' });
    // The callback looks up a text at the moment it is called and returns it. The mock keeps that
    // return value, which shows what a first frame would have displayed, not what is available by
    // the end of the test.
    const started = jest.fn(() => i18n.i18n.t('language'));

    i18n.whenLanguageReady(started);
    // German is not in the first script, so its catalogue is still loading and the callback has to
    // wait. Calling it now would show texts in the wrong language.
    expect(started).not.toHaveBeenCalled();
    // Waits for one timer turn. Promise callbacks that are already due run before the timer fires,
    // which gives the catalogue time to arrive and the waiting callback time to run.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // Checks for exactly one call, since a second would start the app twice.
    expect(started).toHaveBeenCalledTimes(1);
    expect(started).toHaveReturnedWith('Deutsch');
  });

  // English is already bundled, and 'nl' has no catalogue, so it falls through to the English
  // device locale. Neither has anything to load.
  it.each(['en', 'nl'])('starts at once in a language without a script of its own (%s)', (code) => {
    const { i18n } = start({ stored: code });
    const started = jest.fn();

    i18n.whenLanguageReady(started);

    // There is deliberately no waiting before this check: with nothing to load, the callback must
    // run inside whenLanguageReady itself, so the start isn't delayed by even a timer turn.
    expect(started).toHaveBeenCalledTimes(1);
  });

  it('switches only once the chosen catalogue is in, all texts at once', async () => {
    const { i18n } = start({ stored: 'en' });

    // The promise is kept instead of awaited, so that the state during loading can be examined
    // before the switch completes.
    const switching = i18n.changeLanguage('pt');
    // Until the Portuguese catalogue is in, lookups still answer in English. Changing the language
    // earlier would leave lookups without Portuguese texts to return.
    expect(i18n.i18n.t('language')).toBe('English');
    // The promise resolves after the catalogue has been added and the language changed, so from
    // here on both the code and the texts must be Portuguese.
    await switching;

    expect(i18n.getCurrentLanguage()).toBe('pt');
    expect(i18n.i18n.t('language')).toBe('Português');
  });
});
