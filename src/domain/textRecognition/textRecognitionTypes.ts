import type { RecognisedWord } from '#/domain/ingredients/readIngredients';

export type { RecognisedText, RecognisedWord } from '#/domain/ingredients/readIngredients';

/** The recogniser's language data by the app's language code; English is always loaded too. */
export const RECOGNITION_LANGUAGES: Readonly<Record<string, string>> = {
  en: 'eng',
  de: 'deu',
  fr: 'fra',
  es: 'spa',
  it: 'ita',
  pt: 'por',
};

/** The data sets to load for an app language: its own, then English for mixed labels. */
export function recognitionLanguagesFor(language: string): string[] {
  const own = RECOGNITION_LANGUAGES[language];
  return own && own !== 'eng' ? [own, 'eng'] : ['eng'];
}

/** The recogniser's page layout, as far as the words go. */
export type RecognisedBlock = {
  paragraphs: { lines: { words: { text: string; confidence: number }[] }[] }[];
};

/** Every word of a page in reading order, its confidence from 0 to 1 (the engine gives 0 to 100). */
export function wordsOfBlocks(blocks: readonly RecognisedBlock[]): RecognisedWord[] {
  return blocks.flatMap((block) =>
    block.paragraphs.flatMap((paragraph) =>
      paragraph.lines.flatMap((line) =>
        line.words.map((word) => ({ text: word.text, confidence: word.confidence / 100 })),
      ),
    ),
  );
}

/**
 * Settings fixed when the recogniser starts. Some languages' data name a word list that the
 * packages do not carry; asking for none spares a "failed to load" line on the console.
 */
export const RECOGNISER_INIT_CONFIG = { user_words_suffix: '' } as const;
