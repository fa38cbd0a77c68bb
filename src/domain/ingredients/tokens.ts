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
