/*
 * Replaces the global navigator for each row and checks the language code read from it.
 */
import { getDeviceLanguageCode } from './locales.web';

describe("the browser's language", () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterAll(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  // An empty or absent list falls back to the single language, so [] with fr-CA gives fr; DE shows
  // the lowercasing, and an empty language gives undefined.
  it.each`
    languages             | language   | code
    ${['pt-BR', 'en-US']} | ${'pt-BR'} | ${'pt'}
    ${['DE']}             | ${'de'}    | ${'de'}
    ${[]}                 | ${'fr-CA'} | ${'fr'}
    ${undefined}          | ${'it'}    | ${'it'}
    ${[]}                 | ${''}      | ${undefined}
  `('$languages and $language give $code', ({ languages, language, code }) => {
    // Must be configurable, or the next row could not redefine it.
    Object.defineProperty(globalThis, 'navigator', {
      value: { languages: languages as string[] | undefined, language: language as string },
      configurable: true,
    });

    expect(getDeviceLanguageCode()).toBe(code);
  });
});
