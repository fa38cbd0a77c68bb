import {
  CONJUNCTIONS,
  MAY_CONTAIN,
  NEGATION_FILLERS,
  NEGATORS_AFTER,
  NEGATORS_BEFORE,
  NUTRITION_PHRASES,
  SWEETENER_E_NUMBERS,
  type TermKind,
} from './wordLists';
import type { RecognisedText } from './recognisedText';
import { attachConfidence, fold, tokenise, words, type Token } from './tokens';
import {
  allowedEdits,
  BY_FIRST_WORD,
  correct,
  distance,
  LOOKALIKE_WORDS,
  VOCABULARY,
  type Correction,
  type Entry,
} from './vocabulary';

export type { RecognisedText, RecognisedWord } from './recognisedText';
export { fold } from './tokens';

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

const FILLERS = new Set(NEGATION_FILLERS.map(fold));
const JOINERS = new Set(CONJUNCTIONS.map(fold));
const AFTER = new Set(NEGATORS_AFTER.map(fold));
const BEFORE = NEGATORS_BEFORE.map(words);
const WARNINGS = MAY_CONTAIN.map(words);
const NUTRITION = NUTRITION_PHRASES.map(words);
const E_NUMBERS = new Set(SWEETENER_E_NUMBERS);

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
