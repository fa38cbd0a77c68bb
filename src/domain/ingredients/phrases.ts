/**
 * The shapes of a label beyond its words: where a phrase, a sentence and a block end, and the
 * phrases that name a sugar or a warning over several words.
 */
import {
  COLOUR_CLASSES,
  CONCENTRATE_WORDS,
  FACTORY_MAKING,
  FACTORY_PLACES,
  JUICE_WORDS,
  LIST_HEADINGS,
  NOT_SUGAR,
  NUTRITION_WORDS,
  RECONSTITUTED,
  SPLIT_WARNINGS,
  UNSWEET_JUICES,
} from './wordLists';
import { BLOCK_BREAK, between, fold, words, type Token } from './tokens';

const NOT_SUGAR_PHRASES = NOT_SUGAR.map(words).sort((a, b) => b.length - a.length);
const COLOURS = new Set(COLOUR_CLASSES.map(fold));
const JUICES = new Set(JUICE_WORDS.map(fold));
const CONCENTRATES = new Set(CONCENTRATE_WORDS.map(fold));
const MAKING = new Set(FACTORY_MAKING.map(fold));
const PLACES = new Set(FACTORY_PLACES.map(fold));
const HEADINGS = new Set(LIST_HEADINGS.map(fold));
const NUTRITION = new Set(NUTRITION_WORDS.map(fold));
const FROM = new Set(RECONSTITUTED.map(fold));
const UNSWEET = new Set(UNSWEET_JUICES.map(fold));
const CARAMELS = new Set(['caramel', 'caramels', 'caramelo', 'caramelos', 'caramello', 'karamell']);

/** Whether the words at `index` spell `phrase`. */
export function spells(tokens: readonly string[], index: number, phrase: readonly string[]) {
  return phrase.every((word, offset) => tokens[index + offset] === word);
}

/** The layout of a read text: its blocks and sentences, as indexes per token. */
export type Layout = { block: number[]; sentence: number[] };

/** A sentence ends at a full stop (not a decimal point), a semicolon, "!" or "?", or a block. */
function endsSentence(gap: string): boolean {
  return BLOCK_BREAK.test(gap) || /[;!?]|\.(?!\d)/.test(gap);
}

export function layoutOf(text: string, tokens: readonly Token[]): Layout {
  const block: number[] = [];
  const sentence: number[] = [];
  tokens.forEach((token, i) => {
    const previous = tokens[i - 1];
    const gap = previous ? between(text, previous, token) : '';
    block.push((block[i - 1] ?? 0) + (previous && BLOCK_BREAK.test(gap) ? 1 : 0));
    sentence.push((sentence[i - 1] ?? 0) + (previous && endsSentence(gap) ? 1 : 0));
  });
  return { block, sentence };
}

/** A negation reaches to its phrase's end: a comma, a colon, a bracket or a sentence's end. */
export function endsPhrase(text: string, left: Token, right: Token): boolean {
  const gap = between(text, left, right);
  return endsSentence(gap) || /[,:()[\]]/.test(gap);
}

/** A sentence or block start between two tokens ends a "may contain" warning. */
export function endsWarning(text: string, left: Token, right: Token): boolean {
  return endsSentence(between(text, left, right));
}

/** How many words a thing that only looks like a sugar takes at `index`, or 0. */
export function notSugarAt(plain: readonly string[], index: number): number {
  return NOT_SUGAR_PHRASES.find((phrase) => spells(plain, index, phrase))?.length ?? 0;
}

/** Whether a caramel at `index` is the colour: listed under a colour class, or as E150. */
export function isCaramelColour(
  plain: readonly string[],
  layout: Layout,
  index: number,
  to: number,
): boolean {
  if (!CARAMELS.has(plain[index]!)) return false;
  for (let i = to + 1; i <= to + 2 && i < plain.length; i++) {
    if (layout.sentence[i] !== layout.sentence[index]) break;
    if (COLOURS.has(plain[i]!) || /^e150[a-d]?$/.test(plain[i]!)) return true;
  }
  for (let i = index - 1; i >= Math.max(0, index - 6); i--) {
    if (layout.sentence[i] !== layout.sentence[index]) break;
    if (COLOURS.has(plain[i]!)) return true;
  }
  return false;
}

const isJuice = (word: string) =>
  JUICES.has(word) || (word.endsWith('saft') && word.length > 6 && !word.endsWith('dicksaft'));
const isConcentrate = (word: string) => CONCENTRATES.has(word) || word.endsWith('saftkonzentrat');
const isUnsweet = (word: string) =>
  UNSWEET.has(word) ||
  [...UNSWEET].some((juice) => juice.endsWith('saft') && word.startsWith(juice));

/**
 * A juice, or a concentrate of one, that sweetens nothing at `index`: juice made from its
 * concentrate, or the juice of meat, lemons or vegetables. Returns the words it takes, or 0.
 */
export function unsweetJuiceAt(
  text: string,
  tokens: readonly Token[],
  plain: readonly string[],
  layout: Layout,
  index: number,
): number {
  const word = plain[index]!;
  if (isUnsweet(word) && (isJuice(word) || isConcentrate(word))) return 1;
  const end = concentrateAt(text, tokens, plain, layout, index);
  if (end === undefined) return 0;
  const span = plain.slice(index, end + 1);
  const reconstituted = isJuice(word) && span.some((part) => FROM.has(part));
  return reconstituted || span.some(isUnsweet) || isUnsweet(plain[index - 1] ?? '')
    ? end - index + 1
    : 0;
}

/**
 * A juice and its concentrate in any order and a few words apart: "jus de pomme concentré",
 * "juice of apples, concentrated", "concentrado de zumo de uva". Returns the last word's index.
 */
export function concentrateAt(
  text: string,
  tokens: readonly Token[],
  plain: readonly string[],
  layout: Layout,
  index: number,
): number | undefined {
  const first = plain[index]!;
  const wanted = isJuice(first) ? isConcentrate : CONCENTRATES.has(first) ? isJuice : undefined;
  if (!wanted) return undefined;
  let commas = 0;
  for (let i = index + 1; i <= index + 6 && i < plain.length; i++) {
    if (layout.sentence[i] !== layout.sentence[index]) return undefined;
    commas += (between(text, tokens[i - 1]!, tokens[i]!).match(/,/g) ?? []).length;
    if (commas > 1) return undefined;
    if (wanted(plain[i]!)) return i;
  }
  return undefined;
}

/**
 * Tokens inside a warning that is not opened by a fixed phrase: a factory or line warning (a
 * making word and a place word near each other, to the sentence's end), and a German "kann …
 * enthalten" around what it names.
 */
export function warnedTokens(plain: readonly string[], layout: Layout): Set<number> {
  const warned = new Set<number>();
  const sentences = new Map<number, number[]>();
  layout.sentence.forEach((sentence, i) =>
    sentences.set(sentence, [...(sentences.get(sentence) ?? []), i]),
  );
  for (const indexes of sentences.values()) {
    const factory = indexes.find(
      (i) =>
        PLACES.has(plain[i]!) &&
        indexes.some((j) => Math.abs(j - i) <= 5 && j !== i && MAKING.has(plain[j]!)),
    );
    if (factory !== undefined) {
      const making = indexes.find((j) => Math.abs(j - factory) <= 5 && MAKING.has(plain[j]!))!;
      for (const i of indexes) if (i >= Math.min(factory, making)) warned.add(i);
    }
    for (const [opening, closing] of SPLIT_WARNINGS) {
      const open = indexes.find((i) => plain[i] === opening);
      const close = [...indexes].reverse().find((i) => plain[i] === closing);
      if (open !== undefined && close !== undefined && close > open) {
        for (const i of indexes) if (i > open && i < close) warned.add(i);
      }
    }
  }
  return warned;
}

export const isHeading = (word: string) => HEADINGS.has(word);

/** Blocks that hold a nutrition table: in them, "sugars 5 g" is an amount, not an ingredient. */
export function nutritionBlocks(plain: readonly string[], layout: Layout): Set<number> {
  const blocks = new Set<number>();
  plain.forEach((word, i) => {
    if (NUTRITION.has(word)) blocks.add(layout.block[i]!);
  });
  return blocks;
}

/** Whether an amount in grams follows a term: "Zucker 4,5 g", "sugars 0g". */
export function amountFollows(plain: readonly string[], to: number): boolean {
  const next = plain[to + 1];
  const unit = plain[to + 2];
  if (next === undefined) return false;
  if (/^\d+(?:g|mg)$/.test(next)) return true;
  if (!/^\d+$/.test(next)) return false;
  // "4,5 g" tokenises as "4", "5", "g".
  const after = /^\d+$/.test(unit ?? '') ? plain[to + 3] : unit;
  return after === 'g' || after === 'mg' || /^\d+(?:g|mg)$/.test(unit ?? '');
}
