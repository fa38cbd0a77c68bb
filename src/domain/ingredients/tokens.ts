import type { RecognisedWord } from './recognisedText';

/** Lower case without accents or ligatures, so that printed variants meet. */
export function fold(text: string): string {
  return text
    .toLowerCase()
    .replace(/ß/g, 'ss')
    .replace(/œ/g, 'oe')
    .replace(/æ/g, 'ae')
    .replace(/ﬁ/g, 'fi')
    .replace(/ﬂ/g, 'fl')
    .normalize('NFD')
    .replace(/\p{M}/gu, '');
}

export type Token = { word: string; start: number; end: number; confidence: number | undefined };

const TOKEN = /[\p{L}\p{N}%]+/gu;

export function tokenise(text: string): Token[] {
  return Array.from(text.matchAll(TOKEN), (match) => ({
    word: fold(match[0]),
    start: match.index,
    end: match.index + match[0].length,
    confidence: undefined,
  }));
}

export const words = (phrase: string): string[] => tokenise(phrase).map((token) => token.word);

/** A hyphen at a line's end ("Zu-\ncker"), or a soft hyphen anywhere. */
const LINE_END_HYPHEN = /^(?:[-‐‑]\s*\n\s*|\s*\u00ad\s*)$/;
/** What a recogniser makes of a small hyphen at a line's end: "su.\ncre", "dex~\ntrose". */
const MISREAD_HYPHEN = /^[.,~–—_=¬:;]\s*\n\s*$/;

/**
 * Joins the halves of words hyphenated across a line end, as narrow columns print them
 * ("Zu-\ncker", "dex-\ntrose"). A hyphen that stands between two words of their own
 * ("Glukose-\nSirup") is kept, unless the joined word is itself a listed one.
 */
export function joinBrokenWords(
  text: string,
  tokens: readonly Token[],
  isListed: (word: string) => boolean,
): Token[] {
  const joined: Token[] = [];
  for (const token of tokens) {
    const last = joined[joined.length - 1];
    const gap = last ? text.slice(last.end, token.start) : '';
    // Joined only where that makes a listed word of two halves that are none.
    if (
      last &&
      MISREAD_HYPHEN.test(gap) &&
      /^\p{Ll}/u.test(text.slice(token.start)) &&
      isListed(last.word + token.word) &&
      !isListed(last.word) &&
      !isListed(token.word)
    ) {
      joined[joined.length - 1] = { ...last, word: last.word + token.word, end: token.end };
      continue;
    }
    if (last && LINE_END_HYPHEN.test(gap)) {
      const word = last.word + token.word;
      const soft = gap.includes('\u00ad');
      if (soft || isListed(word) || !(isListed(last.word) && isListed(token.word))) {
        joined[joined.length - 1] = { ...last, word, end: token.end };
        continue;
      }
    }
    joined.push({ ...token });
  }
  return joined;
}

/** The text between two tokens. */
export const between = (text: string, left: Token, right: Token) =>
  text.slice(left.end, right.start);

/** A blank line: the recognisers' mark between blocks (columns, panels, tables). */
export const BLOCK_BREAK = /\n[^\S\n]*\n/;

/** Gives each token the lowest confidence of the recognised words that overlap it. */
export function attachConfidence(
  text: string,
  tokens: Token[],
  recognised: readonly RecognisedWord[],
) {
  let cursor = 0;
  let index = 0;
  for (const { text: word, confidence } of recognised) {
    if (confidence === undefined || !word.trim()) continue;
    const at = text.indexOf(word, cursor);
    if (at < 0) continue;
    const end = at + word.length;
    cursor = end;
    while (index < tokens.length && tokens[index]!.end <= at) index++;
    for (let i = index; i < tokens.length && tokens[i]!.start < end; i++) {
      const token = tokens[i]!;
      token.confidence = Math.min(token.confidence ?? 1, confidence);
    }
  }
}
