import {
  COMPOUND_ENDINGS,
  LOOKALIKES,
  NOT_SUGAR,
  READING_LANGUAGES,
  TERMS,
  type ReadingLanguage,
  type TermKind,
} from './wordLists';
import { DICTIONARY_WORDS } from './dictionaryWords';
import { fold, words } from './tokens';

export type Entry = { term: string; kind: TermKind; words: string[] };

/** How each language inflects a noun, as labels print it ("syrups", "Zuckern", "sciroppi"). */
const INFLECTIONS: Record<ReadingLanguage, (word: string) => string[]> = {
  en: (word) => [`${word}s`, `${word}es`],
  de: (word) => [`${word}s`, `${word}n`, `${word}e`, `${word}en`, `${word}es`],
  fr: (word) => [`${word}s`, `${word}x`],
  es: (word) => [`${word}s`, `${word}es`],
  it: (word) => [word.replace(/o$/, 'i'), word.replace(/a$/, 'e'), word.replace(/e$/, 'i')],
  pt: (word) => [`${word}s`, `${word}es`],
};

const LISTED_AS_PRINTED = TERMS.map((entry) => ({ ...entry, words: words(entry.term) }));
const PRINTED = new Set(LISTED_AS_PRINTED.flatMap((entry) => entry.words));
const INFLECTED: typeof LISTED_AS_PRINTED = LISTED_AS_PRINTED.flatMap((entry) => {
  if (entry.words.length !== 1) return [];
  const [word] = entry.words as [string];
  return INFLECTIONS[entry.language](word)
    .filter((form) => form !== word && !PRINTED.has(form) && !LOOKALIKES.includes(form))
    .map((form) => ({ ...entry, words: [form] }));
});
const ENTRIES: Entry[] = [...LISTED_AS_PRINTED, ...INFLECTED];

/** Entries by their first word, longest first, so that "glucose syrup" wins over "glucose". */
export const BY_FIRST_WORD = new Map<string, Entry[]>();
for (const entry of ENTRIES) {
  const first = entry.words[0]!;
  BY_FIRST_WORD.set(first, [...(BY_FIRST_WORD.get(first) ?? []), entry]);
}
for (const list of BY_FIRST_WORD.values()) list.sort((a, b) => b.words.length - a.words.length);

/** `printed`: written so in the lists; an inflected form is only ever read exactly. */
type Listed = { kinds: Set<TermKind>; languages: Set<ReadingLanguage>; printed: boolean };

/**
 * Every word of every entry, with the kinds of the one-word entries it is and the languages it
 * is listed in; the words of things that only look like a term are listed with no kind.
 */
export const VOCABULARY = new Map<string, Listed>();
const listed = (word: string) => {
  let known = VOCABULARY.get(word);
  if (!known) {
    VOCABULARY.set(word, (known = { kinds: new Set(), languages: new Set(), printed: false }));
  }
  return known;
};
for (const word of PRINTED) listed(word).printed = true;
for (const entry of [...LISTED_AS_PRINTED, ...INFLECTED]) {
  for (const word of entry.words) listed(word).languages.add(entry.language);
  if (entry.words.length === 1) listed(entry.words[0]!).kinds.add(entry.kind);
}
for (const phrase of NOT_SUGAR) for (const word of words(phrase)) listed(word).printed = true;

/** Words never corrected into a term: near one, but another thing that labels print. */
export const LOOKALIKE_WORDS = new Set(LOOKALIKES.map(fold));

/** Words of each language within an edit or two of a term, from the language's dictionary. */
const DICTIONARY = Object.fromEntries(
  READING_LANGUAGES.map((language) => [language, new Set(DICTIONARY_WORDS[language].split(' '))]),
) as Record<ReadingLanguage, Set<string>>;

/** Whether a word is one of the language's own (and so no misreading of a term). */
export const isDictionaryWord = (word: string, languages: readonly ReadingLanguage[]) =>
  languages.some((language) => DICTIONARY[language].has(word));

/** The kind of a German-style compound ending in a sugar word ("Kokosblütenzucker"). */
export function compoundKind(word: string): TermKind | undefined {
  if (VOCABULARY.has(word)) return undefined;
  for (const { ending, kind } of COMPOUND_ENDINGS) {
    // A word of its own before the ending: "Rüben" in "Rübenzucker", not a stray letter.
    if (word.length >= ending.length + 3 && word.endsWith(ending)) return kind;
  }
  return undefined;
}

/** Edits allowed between a read word and a listed one: none for short words. */
export function allowedEdits(length: number): number {
  if (length < 5) return 0;
  return length < 9 ? 1 : 2;
}

/** Optimal string alignment distance, given up once it exceeds `limit`. */
export function distance(a: string, b: string, limit: number): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  let previous2: number[] = [];
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    let best = i;
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let value = Math.min(previous[j]! + 1, row[j - 1]! + 1, previous[j - 1]! + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
        value = Math.min(value, previous2[j - 2]! + 1);
      }
      row.push(value);
      best = Math.min(best, value);
    }
    if (best > limit) return limit + 1;
    previous2 = previous;
    previous = row;
  }
  return previous[b.length]!;
}

export type Correction =
  { state: 'exact' | 'corrected'; word: string } | { state: 'ambiguous' } | { state: 'none' };

/** The kind a word stands for on its own, or `undefined` for a part of longer entries only. */
export function kindOf(word: string): TermKind | 'both' | undefined {
  const kinds = VOCABULARY.get(word)?.kinds;
  if (!kinds || kinds.size === 0) return undefined;
  return kinds.size > 1 ? 'both' : [...kinds][0];
}

/** Listed words a read word may be corrected into: those of the reading's languages. */
function candidatesFor(languages: readonly ReadingLanguage[]): string[] {
  return [...VOCABULARY].flatMap(([word, { languages: of, printed }]) =>
    printed && allowedEdits(word.length) > 0 && languages.some((language) => of.has(language))
      ? [word]
      : [],
  );
}
const CANDIDATES = new Map<string, string[]>();

/**
 * The listed word a read word stands for, allowing for small reading errors. Only words of the
 * reading's languages are corrected into, never a word those languages have of their own, and
 * only where the listed words within reach agree on their kind: a slip that could be a
 * sweetener as well as a sugar is no word to show.
 */
export function correct(
  word: string,
  cache: Map<string, Correction>,
  languages: readonly ReadingLanguage[] = READING_LANGUAGES,
): Correction {
  const known = cache.get(word);
  if (known) return known;
  let result: Correction;
  if (VOCABULARY.has(word)) result = { state: 'exact', word };
  else if (
    LOOKALIKE_WORDS.has(word) ||
    /\d/.test(word) ||
    compoundKind(word) ||
    isDictionaryWord(word, languages)
  ) {
    result = { state: 'none' };
  } else {
    const limit = allowedEdits(word.length);
    const key = languages.join('+');
    let candidates = CANDIDATES.get(key);
    if (!candidates) CANDIDATES.set(key, (candidates = candidatesFor(languages)));
    const near: { candidate: string; edits: number }[] = [];
    if (limit > 0) {
      for (const candidate of candidates) {
        // The reach of the longer word of the two, so that the relation is symmetric.
        const reach = Math.max(limit, allowedEdits(candidate.length));
        const edits = distance(word, candidate, reach);
        if (edits <= reach) near.push({ candidate, edits });
      }
    }
    // Every listed word within reach counts, not only the nearest: "sucrolse" is one slip
    // from "sucrose" but two from "sucralose", and either may have been printed.
    const kinds = new Set(near.map(({ candidate }) => kindOf(candidate)).filter(Boolean));
    if (near.length === 0) result = { state: 'none' };
    else if (kinds.size > 1 || kinds.has('both')) result = { state: 'ambiguous' };
    else {
      near.sort(
        (a, b) => a.edits - b.edits || Number(!kindOf(a.candidate)) - Number(!kindOf(b.candidate)),
      );
      result = { state: 'corrected', word: near[0]!.candidate };
    }
  }
  cache.set(word, result);
  return result;
}
