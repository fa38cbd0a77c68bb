/**
 * Whether a reading covers its list well enough for "none found": a recogniser that read a
 * fragment of a hard photo must not clear the list on the words it happened to catch.
 */
import type { RecognisedWord } from './recognisedText';
import { isHeading } from './phrases';
import { BLOCK_BREAK, between, type Token } from './tokens';

export type CoverageProblem = 'tooLittleText' | 'lowConfidence' | 'partialReading';

/** Fewer words than this is no list to judge. */
const MIN_WORDS = 3;
/** Below this mean word confidence the reading is not trusted at all. */
export const MIN_MEAN_CONFIDENCE = 0.6;
/** A word read with less confidence than this is barely read. */
const LOW_CONFIDENCE = 0.5;
/** More barely read words than this share, and the list was not read. */
const MAX_LOW_CONFIDENCE_SHARE = 0.2;
/** More pieces of no text (specks, rules, glare read as signs) than this share: a fragment. */
const MAX_JUNK_SHARE = 0.2;
/** Words a list runs to at least after its heading, before its end. */
const MIN_LIST_WORDS = 2;
/** Without a heading, a text needs this many words and an end to count as a whole list. */
const MIN_HEADLESS_WORDS = 6;

/** A piece of the reading that is no word: mostly signs, but not a label's own punctuation. */
function isJunk(piece: string): boolean {
  if (/^[:;!?\-–—&%/+*,.()«»"'’]+$/.test(piece)) return false;
  const letters = piece.match(/[\p{L}\p{N}]/gu)?.length ?? 0;
  return letters === 0 || letters < piece.length / 2;
}

/** Why a reading with no finding cannot say "none found", or nothing when it can. */
export function coverageProblem(
  text: string,
  tokens: readonly Token[],
  letters: readonly Token[],
  recognised: readonly RecognisedWord[],
  /** Tokens of "may contain" warnings: no list of ingredients. */
  warnings: ReadonlySet<number>,
): CoverageProblem | undefined {
  if (letters.length < MIN_WORDS) return 'tooLittleText';
  const confidences = letters.flatMap((token) =>
    token.confidence === undefined ? [] : [token.confidence],
  );
  const low = confidences.filter((confidence) => confidence < LOW_CONFIDENCE).length;
  if (confidences.length > 0 && low > MAX_LOW_CONFIDENCE_SHARE * confidences.length) {
    return 'lowConfidence';
  }

  const pieces = recognised.length > 0 ? recognised.map((word) => word.text) : text.split(/\s+/);
  const shown = pieces.map((piece) => piece.trim()).filter(Boolean);
  if (shown.filter(isJunk).length > MAX_JUNK_SHARE * shown.length) return 'partialReading';

  // The list's start and end: after its heading, a few words and then a full stop. The
  // recognisers' blocks do not always keep a list in one, so the stop may be in a later one.
  const heading = tokens.findIndex((token) => isHeading(token.word));
  if (heading >= 0) {
    // The line after the heading lost: the heading ends its block.
    const first = tokens[heading + 1];
    if (!first || BLOCK_BREAK.test(between(text, tokens[heading]!, first))) return 'partialReading';
    let listed = 0;
    for (let i = heading + 1; i < tokens.length; i++) {
      if (/\p{L}{2}/u.test(tokens[i]!.word)) listed++;
      const next = tokens[i + 1];
      const gap = next ? between(text, tokens[i]!, next) : text.slice(tokens[i]!.end);
      if (listed >= MIN_LIST_WORDS && /\.(?!\d)/.test(gap)) return undefined;
    }
    return 'partialReading';
  }
  // Without a heading, enough words of a list (a warning alone is none) and its end.
  const last = tokens[tokens.length - 1]!;
  const listed = tokens.filter(
    (token, i) => !warnings.has(i) && /\p{L}{2}/u.test(token.word),
  ).length;
  if (listed < MIN_HEADLESS_WORDS || !/[.!)]/.test(text.slice(last.end))) {
    return 'partialReading';
  }
  return undefined;
}
