/*
 * Checks that on the language page a tap on a row only moves the mark, while the update button
 * applies the marked language, stores it and goes back to the settings. The tests open the page
 * with openLanguage and look at the checked row, the language in use and the recorded events
 * separately, because the mark can differ from the language in use until the button is pressed.
 */
import { changeLanguage, getCurrentLanguage, i18n } from '#/ui/i18n';
import { storage } from '#/state/storage';
import { act, fireEvent, screen } from '#/test/render';
import { headerTitles, recordEvents, renderSettingsStack } from '../testing/settingsHarness';

async function openLanguage() {
  const rendered = renderSettingsStack();
  // The row's name carries the current language, so this finds it only while the texts are
  // English.
  fireEvent.press(screen.getByRole('button', { name: 'Language English' }));
  await screen.findByText('UPDATE LANGUAGE');
  return rendered;
}

/** The labels of the rows shown selected. */
const checked = () =>
  screen
    .queryAllByRole('radio', { checked: true })
    .map((radio) => radio.props.accessibilityLabel as string);

afterEach(async () => {
  jest.restoreAllMocks();
  // The language outlives a test, and the next one looks for English names.
  await act(() => changeLanguage('en'));
});

describe('Language', () => {
  it('marks the current language; a tap moves the mark and changes nothing else', async () => {
    const events = recordEvents();
    await openLanguage();
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'English',
      'French · Français',
      'German · Deutsch',
      'Spanish · Español',
      'Italian · Italiano',
      'Portuguese · Português',
    ]);
    expect(screen.getByText('German · Deutsch')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: 'French · Français' }));
    // Presses the row already marked: the mark stays and the event is logged a second time.
    fireEvent.press(screen.getByRole('radio', { name: 'French · Français' }));

    expect(checked()).toEqual(['French · Français']);
    expect(getCurrentLanguage()).toBe('en');
    expect(screen.getByText('UPDATE LANGUAGE')).toBeOnTheScreen();
    expect(events.filter(([name]) => name === 'change_language')).toEqual([
      ['change_language', { language: 'fr' }],
      ['change_language', { language: 'fr' }],
    ]);
  });

  it('applies the marked language with the button, stores it and returns to the settings', async () => {
    const events = recordEvents();
    await openLanguage();
    fireEvent.press(screen.getByRole('radio', { name: 'German · Deutsch' }));

    act(() => fireEvent.press(screen.getByRole('button', { name: 'Update language' })));

    expect(getCurrentLanguage()).toBe('de');
    expect(storage.getString('settings.lang')).toBe('de');
    // Found by its German name, which shows that the settings are drawn in the applied language.
    expect(await screen.findByRole('button', { name: 'Sprache Deutsch' })).toBeOnTheScreen();
    expect(headerTitles()).toEqual(['Einstellungen']);
    expect(events).toContainEqual(['update_language', { language: 'de' }]);
  });

  it('leaving with the back arrow applies nothing, and opening again marks the current one', async () => {
    const { navigation } = await openLanguage();
    fireEvent.press(screen.getByRole('radio', { name: 'Italian · Italiano' }));

    act(() => navigation.goBack());
    fireEvent.press(await screen.findByRole('button', { name: 'Language English' }));

    expect(await screen.findByRole('radio', { name: 'English' })).toBeChecked();
    expect(getCurrentLanguage()).toBe('en');
    // Compared with the tapped language alone, so any other stored value passes.
    expect(storage.getString('settings.lang')).not.toBe('it');
  });

  it('with a language outside the six marks English, the language the texts are in', async () => {
    const events = recordEvents();
    // Goes to i18n itself, past the app's own changeLanguage, to set a language that the page does
    // not offer.
    await act(() => i18n.changeLanguage('nl'));
    await openLanguage();
    expect(checked()).toEqual(['English']);

    // No row was tapped, so the button applies the mark the page opened with, and en is what the
    // event reports.
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Update language' })));

    expect(getCurrentLanguage()).toBe('en');
    expect(events).toContainEqual(['update_language', { language: 'en' }]);
  });
});
