/*
 * Pins how the answers of ML Kit and Vision become one text with its words, and which languages
 * Vision is asked for. ML Kit brings its own blocks, whereas Vision's have to be worked out from
 * the position of each line.
 */
import { fromMlKitBlocks, fromVisionLines, visionLanguagesFor } from './recognisedLayout';

// expo-text-extractor 2.0.0 (ExpoTextExtractorModule.kt) answers `textBlocks.map { it.text }`:
// one text per ML Kit block, whose lines ML Kit separates with "\n".
describe('ML Kit’s blocks', () => {
  it('keeps lines apart with "\\n", blocks with a blank line, and a hyphen at a line’s end', () => {
    const reading = fromMlKitBlocks([
      'INGREDIENTS: Water, glucose-fructose syr-\nup, acidity regulator (citric acid),\nsweetener: sucralose.',
      'May contain traces of milk.',
    ]);
    expect(reading.text).toBe(
      'INGREDIENTS: Water, glucose-fructose syr-\nup, acidity regulator (citric acid),\nsweetener: sucralose.' +
        '\n\nMay contain traces of milk.',
    );
    // Words are split at white space only: punctuation stays on them, and "syr-" and "up," remain
    // two words.
    expect(reading.words.map(({ text }) => text)).toEqual([
      'INGREDIENTS:',
      'Water,',
      'glucose-fructose',
      'syr-',
      'up,',
      'acidity',
      'regulator',
      '(citric',
      'acid),',
      'sweetener:',
      'sucralose.',
      'May',
      'contain',
      'traces',
      'of',
      'milk.',
    ]);
  });

  // The block ' \n ' splits into two lines that are empty once trimmed, so it is dropped whole and
  // leaves no blank line behind.
  it.each([
    ['nothing read', [], ''],
    ['empty blocks', ['', ' \n '], ''],
    ['a block with Windows line ends', ['Sugar,\r\nsalt.'], 'Sugar,\nsalt.'],
  ])('%s', (_case, blocks, text) => {
    expect(fromMlKitBlocks(blocks).text).toBe(text);
  });
});

// Vision's VNRecognizedTextObservation is a line: its top candidate's string and its
// boundingBox, normalised to the photo with the origin at the bottom left, in reading order.
describe('Vision’s lines', () => {
  const line = (text: string, y: number, x = 0.1, width = 0.8) => ({
    text,
    x,
    y,
    width,
    height: 0.04,
  });

  it('joins lines with "\\n" and starts a block at a wide gap, keeping a hyphen at a line’s end', () => {
    // With every height 0.04, a gap above 0.9 × 0.04 = 0.036 starts a block. The second line's top
    // is 0.79, a gap of 0.01 below 0.8, so it joins; the third's top is 0.64, a gap of 0.11 below
    // 0.75, so it starts a new one.
    const reading = fromVisionLines([
      line('Zutaten: Wasser, Glukose-', 0.8),
      line('sirup, Zitronensäure.', 0.75),
      line('Kann Spuren von Milch enthalten.', 0.6),
    ]);
    expect(reading.text).toBe(
      'Zutaten: Wasser, Glukose-\nsirup, Zitronensäure.\n\nKann Spuren von Milch enthalten.',
    );
    expect(reading.words.map(({ text }) => text)).toContain('Glukose-');
  });

  it('starts a block where a line stands in another column', () => {
    // The third line lies higher than the second, so its gap is negative (0.75 - 0.84) and cannot
    // split. It starts a block because its left edge, 0.55, is beyond the second line's right
    // edge, 0.15.
    const reading = fromVisionLines([
      line('Ingrédients : eau, sucre,', 0.8, 0.05, 0.4),
      line('sel.', 0.75, 0.05, 0.1),
      line('Valeurs nutritionnelles', 0.8, 0.55, 0.4),
    ]);
    expect(reading.text).toBe('Ingrédients : eau, sucre,\nsel.\n\nValeurs nutritionnelles');
  });

  it('reads nothing from no lines', () => {
    expect(fromVisionLines([])).toEqual({ text: '', words: [] });
  });
});

// VNRecognizeTextRequest.supportedRecognitionLanguages() names languages with a region; iOS 13's
// first revision of the accurate level reads English only.
describe('Vision’s languages', () => {
  const iOS16 = ['en-US', 'fr-FR', 'it-IT', 'de-DE', 'es-ES', 'pt-BR', 'zh-Hans', 'zh-Hant'];
  // Only the part before the hyphen is compared, so "de-AT" finds "de-DE". English is asked for
  // once when it is the app's language too, and an empty supported list gives an empty answer.
  it.each([
    ['fr', iOS16, ['fr-FR', 'en-US']],
    ['pt', iOS16, ['pt-BR', 'en-US']],
    ['de-AT', iOS16, ['de-DE', 'en-US']],
    ['en', iOS16, ['en-US']],
    ['nl', iOS16, ['en-US']],
    ['de', ['en-US'], ['en-US']],
    ['de', [], []],
  ])('the app in %s, Vision reading %j: %j', (language, supported, languages) => {
    expect(visionLanguagesFor(language, supported)).toEqual(languages);
  });
});
