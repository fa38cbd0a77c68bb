import {
  CONJUNCTIONS,
  MAY_CONTAIN,
  NEGATION_FILLERS,
  NEGATORS_AFTER,
  NEGATORS_BEFORE,
  NUTRITION_PHRASES,
  READING_LANGUAGES,
  REDUCED_CLAIMS,
  SWEETENER_E_NUMBERS,
  type ReadingLanguage,
  type TermKind,
} from './wordLists';
import type { RecognisedText } from './recognisedText';
import { coverageProblem, MIN_MEAN_CONFIDENCE } from './coverage';
import {
  amountFollows,
  concentrateAt,
  endsPhrase,
  endsWarning,
  isCaramelColour,
  isHeading,
  layoutOf,
  notSugarAt,
  nutritionBlocks,
  spells,
  unsweetJuiceAt,
  warnedTokens,
} from './phrases';
import { attachConfidence, between, joinBrokenWords, tokenise, words, type Token } from './tokens';
import {
  allowedEdits,
  BY_FIRST_WORD,
  compoundKind,
  correct,
  distance,
  LOOKALIKE_WORDS,
  VOCABULARY,
  type Correction,
  type Entry,
} from './vocabulary';

export type { RecognisedText, RecognisedWord } from './recognisedText';
export type { ReadingLanguage } from './wordLists';
export { READING_LANGUAGES } from './wordLists';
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

export type CannotReadReason =
  'tooLittleText' | 'lowConfidence' | 'unclearWords' | 'partialReading';

export type IngredientsReading =
  | { outcome: 'containsSugar'; text: string; findings: IngredientsFinding[] }
  | { outcome: 'noneFound'; text: string; words: string[] }
  | { outcome: 'cannotRead'; text: string; reason: CannotReadReason };

export type IngredientsOutcome = IngredientsReading['outcome'];

export type ReadingOptions = {
  /** The languages the text was read in: only their words are corrected into. All by default. */
  languages?: readonly ReadingLanguage[];
};

/** A word near a listed one, read with less confidence than this, leaves "none found" in doubt. */
const DOUBTFUL_CONFIDENCE = 0.85;
/** How many words a "may contain" warning runs to at most, when no full stop ends it. */
const WARNING_REACH = 30;
const MAX_FILLERS = 2;

const FILLERS = new Set(NEGATION_FILLERS.map((word) => words(word)[0]!));
const JOINERS = new Set(CONJUNCTIONS.flatMap(words));
const AFTER = new Set(NEGATORS_AFTER.flatMap(words));
const BEFORE = NEGATORS_BEFORE.map(words);
const REDUCED = REDUCED_CLAIMS.map(words);
const WARNINGS = MAY_CONTAIN.map(words);
const NUTRITION = NUTRITION_PHRASES.map(words);
const E_NUMBERS = new Set(SWEETENER_E_NUMBERS);

/** Whether only spaces, hyphens and apostrophes stand between two tokens: no comma or stop. */
function joined(text: string, left: Token, right: Token): boolean {
  return /^[\s\-‐‑–'’]*$/.test(between(text, left, right));
}

type Match = { kind: TermKind | undefined; term: string; from: number; to: number };

const isListed = (word: string) => VOCABULARY.has(word) || compoundKind(word) !== undefined;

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
    return { kind: undefined, term: text.slice(token.start, token.end), from: index, to: index };
  }
  const next = tokens[index + 1];
  if (token.word === 'e' && next && /^\d{3}[a-d]?$/.test(next.word) && E_NUMBERS.has(next.word)) {
    return {
      kind: undefined,
      term: text.slice(token.start, next.end).replace(/\s+/g, ' '),
      from: index,
      to: index + 1,
    };
  }
  // "Kokosblütenzucker": the sugar word is the compound's last part.
  const compound = compoundKind(token.word);
  if (compound) {
    return { kind: compound, term: text.slice(token.start, token.end), from: index, to: index };
  }
  if (first === undefined) return undefined;
  for (const entry of BY_FIRST_WORD.get(first) ?? ([] as Entry[])) {
    const spelt = entry.words.every(
      (word, offset) =>
        corrected[index + offset] === word &&
        // One term's words stand together: "milk, sugar" is two things.
        (offset === 0 || joined(text, tokens[index + offset - 1]!, tokens[index + offset]!)),
    );
    if (spelt) {
      return {
        kind: entry.kind,
        term: entry.term,
        from: index,
        to: index + entry.words.length - 1,
      };
    }
  }
  return undefined;
}

/**
 * Reads a recognised ingredients or allergens text by the app's rule: sugars, sweeteners and
 * warnings that a product may contain either make it count as containing sugar. Lines are
 * separated by "\n" and blocks (columns, panels) by a blank line; a phrase is judged within its
 * block. When the text gives too little to go on, the answer is "cannot read", never "none found".
 */
export function readIngredients(
  { text, words: recognised }: RecognisedText,
  { languages = READING_LANGUAGES }: ReadingOptions = {},
): IngredientsReading {
  const tokens = joinBrokenWords(text, tokenise(text), isListed);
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
  const corrections = tokens.map((token) => correct(token.word, cache, languages));
  const corrected = corrections.map((c) =>
    c.state === 'exact' || c.state === 'corrected' ? c.word : undefined,
  );
  const plain = tokens.map((token) => token.word);
  const layout = layoutOf(text, tokens);
  const warned = warnedTokens(plain, layout);
  const tables = nutritionBlocks(plain, layout);

  const findings: IngredientsFinding[] = [];
  let unclear = false;
  // A negator waits for its term across at most two filler words, within its phrase.
  let negating = false;
  let fillers = 0;
  // Inside a claim of less sugar, whose term is no finding but says the product has some.
  let reducing = false;
  let claimsSugar = false;
  let warningUntil = -1;

  // Tokens within "may contain" warnings, which list no ingredients.
  const warningTokens = new Set(warned);
  for (let i = 0; i < tokens.length;) {
    const token = tokens[i]!;
    const previous = tokens[i - 1];
    if (previous && endsPhrase(text, previous, token)) negating = reducing = false;
    // A warning's colon ("May contain: nuts") is part of it.
    if (previous && endsWarning(text, previous, token)) warningUntil = -1;
    if (isHeading(token.word)) warningUntil = -1;

    if (i <= warningUntil) warningTokens.add(i);
    const warning = WARNINGS.find((phrase) => spells(plain, i, phrase));
    if (warning) {
      for (let j = i; j < i + warning.length; j++) warningTokens.add(j);
      warningUntil = i + warning.length + WARNING_REACH;
      negating = false;
      i += warning.length;
      continue;
    }
    const reduced = REDUCED.find((phrase) => spells(plain, i, phrase));
    const negator = reduced ?? BEFORE.find((phrase) => spells(plain, i, phrase));
    if (negator) {
      negating = true;
      reducing = reduced !== undefined;
      fillers = 0;
      i += negator.length;
      continue;
    }
    const notSugar = notSugarAt(plain, i) || unsweetJuiceAt(text, tokens, plain, layout, i);
    if (notSugar > 0) {
      negating = false;
      i += notSugar;
      continue;
    }

    let match = termAt(corrected, tokens, text, i);
    const concentrate = concentrateAt(text, tokens, plain, layout, i);
    if (concentrate !== undefined && (!match || match.to < concentrate)) {
      const term = text.slice(token.start, tokens[concentrate]!.end).replace(/\s+/g, ' ');
      match = { kind: 'sugar', term, from: i, to: concentrate };
    }
    if (match && isCaramelColour(plain, layout, i, match.to)) match = undefined;
    if (!match) {
      if (corrections[i]!.state === 'ambiguous') unclear = true;
      // A stray letter is a speck read as text, as likely as not between "added" and "sugar".
      const speck = /^\p{L}$/u.test(token.word);
      // "no added salt or sugar": another thing denied alongside, joined to the next.
      const next = tokens[i + 1];
      const coordinated =
        next !== undefined && JOINERS.has(next.word) && !endsPhrase(text, token, next);
      if (
        negating &&
        (FILLERS.has(token.word) || JOINERS.has(token.word) || speck || coordinated)
      ) {
        // The filler words are counted; the joined list of things denied is not.
        if (!coordinated && !JOINERS.has(token.word)) fillers += 1;
        if (fillers > MAX_FILLERS) negating = false;
      } else negating = false;
      if (!negating) reducing = false;
      i += 1;
      continue;
    }

    const last = tokens[match.to]!;
    const after = tokens[match.to + 1];
    const negatedAfter = after !== undefined && AFTER.has(after.word) && joined(text, last, after);
    const nutrition =
      NUTRITION.some(
        (phrase) =>
          phrase.length > 1 &&
          phrase[phrase.length - 1] === plain[match.to] &&
          spells(plain, match.to - phrase.length + 1, phrase),
      ) ||
      (tables.has(layout.block[i]!) && amountFollows(plain, match.to));
    if (negating && reducing) claimsSugar = true;
    if (!negating && !negatedAfter && !nutrition) {
      const namedKind = match.kind ?? 'sweetener';
      findings.push({
        kind: i <= warningUntil || warned.has(i) ? 'mayContain' : namedKind,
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
  const problem = coverageProblem(text, tokens, letters, recognised, warningTokens);
  if (problem) return { outcome: 'cannotRead', text, reason: problem };
  if (unclear || claimsSugar || letters.some((token) => isDoubtful(token, languages))) {
    return { outcome: 'cannotRead', text, reason: 'unclearWords' };
  }
  return {
    outcome: 'noneFound',
    text,
    words: letters.map((token) => text.slice(token.start, token.end)),
  };
}

/**
 * A word read with little confidence that lies near a listed word: it might have been one. A
 * word as near as a correction reaches, left as it is (a word of the language's own, or one
 * between two kinds), is in doubt below a fair confidence; one an edit further only when it
 * was barely read.
 */
function isDoubtful(token: Token, languages: readonly ReadingLanguage[]): boolean {
  if (token.confidence === undefined || token.confidence >= DOUBTFUL_CONFIDENCE) return false;
  if (token.word.length < 4 || LOOKALIKE_WORDS.has(token.word)) return false;
  const reach = allowedEdits(token.word.length);
  const limit = token.confidence < MIN_MEAN_CONFIDENCE ? reach + 1 : reach;
  for (const [candidate, { kinds, languages: of }] of VOCABULARY) {
    if (kinds.size === 0 || !languages.some((language) => of.has(language))) continue;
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
