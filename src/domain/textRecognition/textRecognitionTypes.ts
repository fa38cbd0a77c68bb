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
 * The page mode tried when the layout step finds no text at all, as it does at times on a
 * grainy photo of one plain block: the page read as one block of text.
 */
export const FALLBACK_PAGE_SEGMENTATION = '6';

/** Fewer words with letters than this, and the page is read again as one block. */
const MIN_LAYOUT_WORDS = 3;

/**
 * Reads a page with the one configuration: by its layout first, as one block when that finds
 * next to nothing. `recognise` runs the engine in the page mode given and yields its blocks.
 */
export async function readPage(
  recognise: (pageMode: string) => Promise<readonly RecognisedBlock[]>,
): Promise<RecognisedText> {
  const byLayout = textOfBlocks(await recognise(RECOGNISER_PARAMETERS.tessedit_pageseg_mode));
  const read = byLayout.words.filter((word) => /\p{L}{2}/u.test(word.text)).length;
  if (read >= MIN_LAYOUT_WORDS) return byLayout;
  return textOfBlocks(await recognise(FALLBACK_PAGE_SEGMENTATION));
}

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
