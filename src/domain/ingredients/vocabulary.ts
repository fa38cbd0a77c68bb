import { LOOKALIKES, TERMS, type TermKind } from './wordLists';
import { fold, words } from './tokens';

export type Entry = { term: string; kind: TermKind; words: string[] };

const ENTRIES: Entry[] = TERMS.map((entry) => ({ ...entry, words: words(entry.term) }));

/** Entries by their first word, longest first, so that "glucose syrup" wins over "glucose". */
export const BY_FIRST_WORD = new Map<string, Entry[]>();
for (const entry of ENTRIES) {
  const first = entry.words[0]!;
  BY_FIRST_WORD.set(first, [...(BY_FIRST_WORD.get(first) ?? []), entry]);
}
for (const list of BY_FIRST_WORD.values()) list.sort((a, b) => b.words.length - a.words.length);

/** Every word of every entry, with the kinds of the one-word entries it is. */
export const VOCABULARY = new Map<string, Set<TermKind>>();
for (const entry of ENTRIES) {
  for (const word of entry.words) if (!VOCABULARY.has(word)) VOCABULARY.set(word, new Set());
  if (entry.words.length === 1) VOCABULARY.get(entry.words[0]!)!.add(entry.kind);
}

export const LOOKALIKE_WORDS = new Set(LOOKALIKES.map(fold));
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
  const kinds = VOCABULARY.get(word);
  if (!kinds || kinds.size === 0) return undefined;
  return kinds.size > 1 ? 'both' : [...kinds][0];
}

/**
 * The listed word a read word stands for, allowing for small reading errors. A correction is
 * made only where the listed words within reach agree on their kind: a slip that could be a
 * sweetener as well as a sugar is no word to show.
 */
export function correct(word: string, cache: Map<string, Correction>): Correction {
  const known = cache.get(word);
  if (known) return known;
  let result: Correction;
  if (VOCABULARY.has(word)) result = { state: 'exact', word };
  else if (LOOKALIKE_WORDS.has(word) || /\d/.test(word)) result = { state: 'none' };
  else {
    const limit = allowedEdits(word.length);
    const near: { candidate: string; edits: number }[] = [];
    if (limit > 0) {
      for (const candidate of VOCABULARY.keys()) {
        // The reach of the longer word of the two, so that the relation is symmetric.
        const reach = Math.max(limit, allowedEdits(candidate.length));
        if (allowedEdits(candidate.length) === 0) continue;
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
