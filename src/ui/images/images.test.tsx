/*
 * Checks the two halves of localised artwork: the hook that turns the app's language into a
 * picture suffix, and the tables that must hold a picture for every suffix it can give. The hook
 * runs against an i18next instance of its own, so the app's stored language plays no part.
 */
import { createInstance, type i18n as I18n } from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { act, renderHook } from '#/test/render';
import { supportedLanguages } from '#/ui/i18n/languages';
import { images, useAssetLanguageExtension } from '.';
import { exampleImages } from './exampleImages';

function renderWithLanguage(language: string) {
  const i18n: I18n = createInstance();
  // With `initAsync: false` the language is set before the hook first renders. Empty resources
  // suffice, since only the language code is read.
  void i18n.init({ lng: language, fallbackLng: 'en', resources: {}, initAsync: false });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <I18nextProvider i18n={i18n}>{children}</I18nextProvider>
  );
  return { i18n, ...renderHook(() => useAssetLanguageExtension(), { wrapper }) };
}

describe('useAssetLanguageExtension', () => {
  // Codes match whole: "pt-BR" is not shortened to "pt" and so falls back to "en".
  it.each([
    ['it', 'it'],
    ['pt', 'pt'],
    ['en', 'en'],
    ['nl', 'en'],
    ['pt-BR', 'en'],
  ])('in %s gives the "_%s" pictures', (language, expected) => {
    expect(renderWithLanguage(language).result.current).toBe(expected);
  });

  it('follows a change of language', async () => {
    const { i18n, result } = renderWithLanguage('fr');
    await act(() => i18n.changeLanguage('nl'));
    expect(result.current).toBe('en');
    await act(() => i18n.changeLanguage('de'));
    expect(result.current).toBe('de');
  });
});

// Importing a table resolves every file it names: a missing picture fails the import.
describe('images', () => {
  const localised = [
    ['Allergens', ['Blurry', 'CutOff', 'Success']],
    ['Barcode', ['Blurry', 'CutOff', 'Success']],
    ['Ingredients', ['Blurry', 'CutOff', 'Success']],
    ['ProductName', ['Blurry', 'CutOff', 'Success']],
    ['ScanResults', ['ContainsIngredients', 'DoesNotContainIngredients', 'MissingIngredients']],
    ['Stores', ['AppStore', 'GooglePlayStore']],
  ] as const;

  it.each(localised)('%s has every kind in every language', (group, kinds) => {
    // Widened to string keys, so the key composed below can index any group.
    const table: Record<string, unknown> = { ...images, ...exampleImages }[group];
    for (const kind of kinds) {
      for (const language of supportedLanguages) {
        expect(table[`${kind}_${language}`]).toBeDefined();
      }
    }
  });
});
