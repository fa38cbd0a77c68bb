import type {
  ReadingLanguage,
  RecognisedText,
  RecognisedWord,
} from '#/domain/ingredients/readIngredients';

export type { RecognisedText, RecognisedWord } from '#/domain/ingredients/readIngredients';

/** The recogniser's language data by the app's language code; English is always loaded too. */
export const RECOGNITION_LANGUAGES: Readonly<Record<ReadingLanguage, string>> = {
  en: 'eng',
  de: 'deu',
  fr: 'fra',
  es: 'spa',
  it: 'ita',
  pt: 'por',
};

/**
 * The languages a photo is read in: the app's own, then English for mixed labels. The app, the
 * server (by the language the app sends) and the bench all choose so.
 */
export function readingLanguagesFor(language: string | undefined): ReadingLanguage[] {
  const own = (Object.keys(RECOGNITION_LANGUAGES) as ReadingLanguage[]).find(
    (code) => code === language,
  );
  return own && own !== 'en' ? [own, 'en'] : ['en'];
}

/** The recogniser's data sets for an app language. */
export function recognitionLanguagesFor(language: string | undefined): string[] {
  return readingLanguagesFor(language).map((code) => RECOGNITION_LANGUAGES[code]);
}

/** The LSTM engine alone: the data packages carry no other. */
export const RECOGNITION_ENGINE = 1;

/**
 * The one configuration of the recogniser, for the app, the server and the bench alike. Page
 * segmentation 3 finds the label's own blocks (columns, panels, a nutrition table) rather than
 * reading across them as one; photos carry no resolution, and a fixed one spares the engine its
 * guess and its console line.
 */
export const RECOGNISER_PARAMETERS = {
  tessedit_pageseg_mode: '3',
  preserve_interword_spaces: '1',
  user_defined_dpi: '300',
} as const;

/**
 * Settings fixed when the recogniser starts. Some languages' data name a word list that the
 * packages do not carry; asking for none spares a "failed to load" line on the console.
 */
export const RECOGNISER_INIT_CONFIG = { user_words_suffix: '' } as const;

/** The recogniser's page layout, as far as the words go. */
export type RecognisedBlock = {
  paragraphs: { lines: { words: { text: string; confidence: number }[] }[] }[];
};

/**
 * The text of a page as the reader takes it: words of a line joined by spaces, lines (and the
 * paragraphs the engine finds within a block, which break a list as often as not) by "\n", and
 * blocks (columns, panels, a table) by a blank line, so that a phrase is judged within its
 * block. Each word's confidence from 0 to 1 (the engine gives 0 to 100).
 */
export function textOfBlocks(blocks: readonly RecognisedBlock[]): RecognisedText {
  const words: RecognisedWord[] = [];
  const texts: string[] = [];
  for (const block of blocks) {
    const lines = block.paragraphs.flatMap((paragraph) =>
      paragraph.lines.flatMap((line) => {
        const read = line.words.filter((word) => word.text.trim());
        for (const word of read) words.push({ text: word.text, confidence: word.confidence / 100 });
        return read.length > 0 ? [read.map((word) => word.text).join(' ')] : [];
      }),
    );
    if (lines.length > 0) texts.push(lines.join('\n'));
  }
  return { text: texts.join('\n\n'), words };
}
