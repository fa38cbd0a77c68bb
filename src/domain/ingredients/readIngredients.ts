import {
  CONJUNCTIONS,
  LOOKALIKES,
  MAY_CONTAIN,
  NEGATION_FILLERS,
  NEGATORS_AFTER,
  NEGATORS_BEFORE,
  NUTRITION_PHRASES,
  SWEETENER_E_NUMBERS,
  TERMS,
  type TermKind,
} from './wordLists';

/** One word as the recogniser read it; `confidence` from 0 to 1 where the engine gives one. */
export type RecognisedWord = { text: string; confidence?: number };

/** What a text recogniser yields for one photo. */
export type RecognisedText = { text: string; words: readonly RecognisedWord[] };

export type FindingKind = TermKind | 'mayContain';

export type IngredientsFinding = {
  kind: FindingKind;
  /** The listed word, as the shopper is shown it ("glucose syrup", "E951"). */
  term: string;
  /** For a "may contain" warning, the kind of the word it names. */
  namedKind: TermKind;
  /** Offsets of the words in the read text, `end` exclusive. */
  start: number;
  end: number;
};

export type CannotReadReason = 'tooLittleText' | 'lowConfidence' | 'unclearWords';

export type IngredientsReading =
  | { outcome: 'containsSugar'; text: string; findings: IngredientsFinding[] }
  | { outcome: 'noneFound'; text: string; words: string[] }
  | { outcome: 'cannotRead'; text: string; reason: CannotReadReason };

export type IngredientsOutcome = IngredientsReading['outcome'];

/** Fewer words than this is no list to judge. */
const MIN_WORDS = 3;
/** Below this mean word confidence the reading is not trusted at all. */
const MIN_MEAN_CONFIDENCE = 0.6;
/** A word near a listed one, read with less confidence than this, leaves "none found" in doubt. */
const DOUBTFUL_CONFIDENCE = 0.85;
/** How many words a "may contain" warning runs to at most, when no full stop ends it. */
const WARNING_REACH = 30;
const MAX_FILLERS = 2;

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

type Token = { word: string; start: number; end: number; confidence: number | undefined };

const TOKEN = /[\p{L}\p{N}%]+/gu;

function tokenise(text: string): Token[] {
  return Array.from(text.matchAll(TOKEN), (match) => ({
    word: fold(match[0]),
    start: match.index,
    end: match.index + match[0].length,
    confidence: undefined,
  }));
}

const words = (phrase: string): string[] => tokenise(phrase).map((token) => token.word);

/** Gives each token the lowest confidence of the recognised words that overlap it. */
function attachConfidence(text: string, tokens: Token[], recognised: readonly RecognisedWord[]) {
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

type Entry = { term: string; kind: TermKind; words: string[] };

const ENTRIES: Entry[] = TERMS.map((entry) => ({ ...entry, words: words(entry.term) }));

/** Entries by their first word, longest first, so that "glucose syrup" wins over "glucose". */
const BY_FIRST_WORD = new Map<string, Entry[]>();
for (const entry of ENTRIES) {
  const first = entry.words[0]!;
  BY_FIRST_WORD.set(first, [...(BY_FIRST_WORD.get(first) ?? []), entry]);
}
for (const list of BY_FIRST_WORD.values()) list.sort((a, b) => b.words.length - a.words.length);

/** Every word of every entry, with the kinds of the one-word entries it is. */
const VOCABULARY = new Map<string, Set<TermKind>>();
for (const entry of ENTRIES) {
  for (const word of entry.words) if (!VOCABULARY.has(word)) VOCABULARY.set(word, new Set());
  if (entry.words.length === 1) VOCABULARY.get(entry.words[0]!)!.add(entry.kind);
}

const LOOKALIKE_WORDS = new Set(LOOKALIKES.map(fold));
const FILLERS = new Set(NEGATION_FILLERS.map(fold));
const JOINERS = new Set(CONJUNCTIONS.map(fold));
const AFTER = new Set(NEGATORS_AFTER.map(fold));
const BEFORE = NEGATORS_BEFORE.map(words);
const WARNINGS = MAY_CONTAIN.map(words);
const NUTRITION = NUTRITION_PHRASES.map(words);
const E_NUMBERS = new Set(SWEETENER_E_NUMBERS);

/** Edits allowed between a read word and a listed one: none for short words. */
function allowedEdits(length: number): number {
  if (length < 5) return 0;
  return length < 9 ? 1 : 2;
}

/** Optimal string alignment distance, given up once it exceeds `limit`. */
function distance(a: string, b: string, limit: number): number {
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

type Correction =
  { state: 'exact' | 'corrected'; word: string } | { state: 'ambiguous' } | { state: 'none' };

/** The kind a word stands for on its own, or `undefined` for a part of longer entries only. */
function kindOf(word: string): TermKind | 'both' | undefined {
  const kinds = VOCABULARY.get(word);
  if (!kinds || kinds.size === 0) return undefined;
  return kinds.size > 1 ? 'both' : [...kinds][0];
}

/**
 * The listed word a read word stands for, allowing for small reading errors. A correction is
 * made only where the listed words within reach agree on their kind: a slip that could be a
 * sweetener as well as a sugar is no word to show.
 */
function correct(word: string, cache: Map<string, Correction>): Correction {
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

/** Whether the words at `index` spell `phrase`. */
function spells(tokens: readonly string[], index: number, phrase: readonly string[]): boolean {
  return phrase.every((word, offset) => tokens[index + offset] === word);
}

/** Whether only spaces and hyphens stand between two tokens: no full stop, comma or colon. */
function joined(text: string, left: Token, right: Token): boolean {
  return /^[\s\-‐‑–]*$/.test(text.slice(left.end, right.start));
}

function endsSentence(text: string, left: Token, right: Token): boolean {
  return /[.;:!?()[\]]/.test(text.slice(left.end, right.start));
}

type Match = { entry: Entry | undefined; term: string; from: number; to: number };

/** The listed term that starts at `index`, over corrected words, longest first. */
function termAt(
  corrected: readonly (string | undefined)[],
  tokens: readonly Token[],
  text: string,
  index: number,
): Match | undefined {
  const first = corrected[index];
  const token = tokens[index]!;
  // "E951", "E 951", "E-951", "e420ii".
  const eNumber = /^e(\d{3}[a-d]?)(?:i{1,3}|iv|v)?$/.exec(token.word);
  if (eNumber && E_NUMBERS.has(eNumber[1]!)) {
    return { entry: undefined, term: text.slice(token.start, token.end), from: index, to: index };
  }
  const next = tokens[index + 1];
  if (token.word === 'e' && next && /^\d{3}[a-d]?$/.test(next.word) && E_NUMBERS.has(next.word)) {
    return {
      entry: undefined,
      term: text.slice(token.start, next.end).replace(/\s+/g, ' '),
      from: index,
      to: index + 1,
    };
  }
  if (first === undefined) return undefined;
  for (const entry of BY_FIRST_WORD.get(first) ?? []) {
    if (entry.words.every((word, offset) => corrected[index + offset] === word)) {
      return { entry, term: entry.term, from: index, to: index + entry.words.length - 1 };
    }
  }
  return undefined;
}

/**
 * Reads a recognised ingredients or allergens text by the app's rule: sugars, sweeteners and
 * warnings that a product may contain either make it count as containing sugar. When the text
 * gives too little to go on, the answer is "cannot read", never "none found".
 */
export function readIngredients({ text, words: recognised }: RecognisedText): IngredientsReading {
  const tokens = tokenise(text);
  attachConfidence(text, tokens, recognised);
  const letters = tokens.filter((token) => /\p{L}{2}/u.test(token.word));

  const confidences = letters.flatMap((token) =>
    token.confidence === undefined ? [] : [token.confidence],
  );
  if (confidences.length > 0) {
    const mean = confidences.reduce((sum, value) => sum + value, 0) / confidences.length;
    if (mean < MIN_MEAN_CONFIDENCE) return { outcome: 'cannotRead', text, reason: 'lowConfidence' };
  }

  const cache = new Map<string, Correction>();
  const corrections = tokens.map((token) => correct(token.word, cache));
  const corrected = corrections.map((c) =>
    c.state === 'exact' || c.state === 'corrected' ? c.word : undefined,
  );
  const plain = tokens.map((token) => token.word);

  const findings: IngredientsFinding[] = [];
  let unclear = false;
  // A negator waits for its term across at most two filler words.
  let negating = false;
  let fillers = 0;
  let warningUntil = -1;

  for (let i = 0; i < tokens.length;) {
    const token = tokens[i]!;
    const previous = tokens[i - 1];
    if (previous && endsSentence(text, previous, token)) {
      negating = false;
      warningUntil = -1;
    }

    const warning = WARNINGS.find((phrase) => spells(plain, i, phrase));
    if (warning) {
      warningUntil = i + warning.length + WARNING_REACH;
      i += warning.length;
      continue;
    }
    const negator = BEFORE.find((phrase) => spells(plain, i, phrase));
    if (negator) {
      negating = true;
      fillers = 0;
      i += negator.length;
      continue;
    }

    const match = termAt(corrected, tokens, text, i);
    if (!match) {
      if (corrections[i]!.state === 'ambiguous') unclear = true;
      // A stray letter is a speck read as text, as likely as not between "added" and "sugar".
      const speck = /^\p{L}$/u.test(token.word);
      if (negating && (FILLERS.has(token.word) || JOINERS.has(token.word) || speck)) {
        fillers += 1;
        if (fillers > MAX_FILLERS) negating = false;
      } else negating = false;
      i += 1;
      continue;
    }

    const last = tokens[match.to]!;
    const after = tokens[match.to + 1];
    const negatedAfter = after !== undefined && AFTER.has(after.word) && joined(text, last, after);
    const nutrition = NUTRITION.some(
      (phrase) =>
        phrase.length > 1 &&
        phrase[phrase.length - 1] === plain[match.to] &&
        spells(plain, match.to - phrase.length + 1, phrase),
    );
    if (!negating && !negatedAfter && !nutrition) {
      const namedKind = match.entry?.kind ?? 'sweetener';
      findings.push({
        kind: i <= warningUntil ? 'mayContain' : namedKind,
        term: match.term,
        namedKind,
        start: token.start,
        end: last.end,
      });
    }
    // "without sugar or sweeteners": the negation carries over a joining word.
    if (negating || negatedAfter) {
      negating = true;
      fillers = 0;
    }
    i = match.to + 1 + (negatedAfter ? 1 : 0);
  }

  if (findings.length > 0) return { outcome: 'containsSugar', text, findings };
  if (letters.length < MIN_WORDS) return { outcome: 'cannotRead', text, reason: 'tooLittleText' };
  if (unclear || letters.some((token) => isDoubtful(token))) {
    return { outcome: 'cannotRead', text, reason: 'unclearWords' };
  }
  return {
    outcome: 'noneFound',
    text,
    words: letters.map((token) => text.slice(token.start, token.end)),
  };
}

/** A word read with little confidence that lies near a listed word: it might have been one. */
function isDoubtful(token: Token): boolean {
  if (token.confidence === undefined || token.confidence >= DOUBTFUL_CONFIDENCE) return false;
  if (token.word.length < 4 || LOOKALIKE_WORDS.has(token.word)) return false;
  const limit = allowedEdits(token.word.length) + 1;
  for (const [candidate, kinds] of VOCABULARY) {
    if (kinds.size === 0) continue;
    if (distance(token.word, candidate, limit) <= limit) return true;
  }
  return false;
}

/**
 * One verdict for a submission's photos: any finding counts; otherwise any photo that could
 * not be read leaves it open.
 */
export function combineOutcomes(
  outcomes: readonly IngredientsOutcome[],
): IngredientsOutcome | undefined {
  if (outcomes.length === 0) return undefined;
  if (outcomes.includes('containsSugar')) return 'containsSugar';
  if (outcomes.includes('cannotRead')) return 'cannotRead';
  return 'noneFound';
}
