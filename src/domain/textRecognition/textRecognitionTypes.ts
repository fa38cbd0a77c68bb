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

export type Box = { x0: number; y0: number; x1: number; y1: number };

/** The recogniser's page layout, as far as the words go; boxes where the engine gives them. */
export type RecognisedBlock = {
  bbox?: Box;
  paragraphs: {
    lines: { bbox?: Box; words: { text: string; confidence: number }[] }[];
  }[];
};

type Line = RecognisedBlock['paragraphs'][number]['lines'][number];

const height = (box: Box) => box.y1 - box.y0;
const middle = (box: Box) => (box.y0 + box.y1) / 2;

/**
 * Blocks that are one text cut in two: the layout step splits a slightly turned line at a gap
 * no wider than a space between words, into blocks side by side. Real columns stand further
 * apart than a line's height; these are joined again, their lines row by row.
 */
function joinSplitBlocks(blocks: readonly RecognisedBlock[]): Line[][] {
  const linesOf = (block: RecognisedBlock) => block.paragraphs.flatMap((p) => p.lines);
  const heights = blocks.flatMap(linesOf).flatMap((line) => (line.bbox ? [height(line.bbox)] : []));
  if (heights.length === 0 || blocks.some((block) => !block.bbox)) return blocks.map(linesOf);
  const lineHeight = [...heights].sort((a, b) => a - b)[Math.floor(heights.length / 2)]!;
  const group = blocks.map((_, i) => i);
  const root = (i: number): number => (group[i] === i ? i : (group[i] = root(group[i]!)));
  blocks.forEach((a, i) =>
    blocks.forEach((b, j) => {
      const [left, right] = [a.bbox!, b.bbox!];
      const gap = right.x0 - left.x1;
      const overlap = Math.min(left.y1, right.y1) - Math.max(left.y0, right.y0);
      if (i !== j && gap > -lineHeight / 2 && gap < lineHeight * 0.8 && overlap > lineHeight / 2) {
        group[root(j)] = root(i);
      }
    }),
  );
  const joined = new Map<number, RecognisedBlock[]>();
  blocks.forEach((block, i) => joined.set(root(i), [...(joined.get(root(i)) ?? []), block]));
  return [...joined.values()].map((parts) => {
    if (parts.length === 1) return linesOf(parts[0]!);
    // Row by row: a line joins the row whose first line its middle falls within, left to right.
    const lines = parts.flatMap(linesOf).sort((a, b) => a.bbox!.y0 - b.bbox!.y0);
    const rows: Line[][] = [];
    for (const line of lines) {
      const row = rows.find(
        ([first]) => Math.abs(middle(first!.bbox!) - middle(line.bbox!)) < height(first!.bbox!) / 2,
      );
      if (row) row.push(line);
      else rows.push([line]);
    }
    return rows.map((row) => ({
      words: row.sort((a, b) => a.bbox!.x0 - b.bbox!.x0).flatMap((line) => line.words),
    }));
  });
}

/**
 * The text of a page as the reader takes it: words of a line joined by spaces, lines (and the
 * paragraphs the engine finds within a block, which break a list as often as not) by "\n", and
 * blocks (columns, panels, a table) by a blank line, so that a phrase is judged within its
 * block. Blocks the layout step cut out of one text are joined first. Each word's confidence
 * from 0 to 1 (the engine gives 0 to 100).
 */
export function textOfBlocks(blocks: readonly RecognisedBlock[]): RecognisedText {
  const words: RecognisedWord[] = [];
  const texts: string[] = [];
  for (const block of joinSplitBlocks(blocks)) {
    const lines = block.flatMap((line) => {
      const read = line.words.filter((word) => word.text.trim());
      for (const word of read) words.push({ text: word.text, confidence: word.confidence / 100 });
      return read.length > 0 ? [read.map((word) => word.text).join(' ')] : [];
    });
    if (lines.length > 0) texts.push(lines.join('\n'));
  }
  return { text: texts.join('\n\n'), words };
}
