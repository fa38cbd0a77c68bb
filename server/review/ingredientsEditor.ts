/*
 * Builds the form fields in which a reviewer corrects a product's ingredients list, and reads
 * those fields back when the approval arrives. The two halves meet in the field names:
 * ingredientsText, ingredientsLanguage and the numbered term and kind pairs must be the same in
 * both. A script may send one "ingredients" object instead, which is brought to the same shape
 * before the common checks. Anything malformed throws a 400, so a caller that reads the list
 * before deciding changes nothing on a refusal.
 */
import { ClientError } from '../errors';
import { type IngredientsFinding } from '../../src/domain/ingredients/readIngredients';
import { type ProductStatus } from '../../src/domain/product';
import {
  INGREDIENTS_LANGUAGES,
  MAX_INGREDIENTS_TEXT_LENGTH,
  MAX_TERM_LENGTH,
  MAX_TERMS,
  REVIEWED_TERM_KINDS,
  type ReviewedIngredients,
  type ReviewedTerm,
  type ReviewedTermKind,
} from '../../src/domain/reviewedIngredients';
import { type StoredReading } from '../storage/readings';
import { type ConfirmedIngredients } from '../storage/reviewQueue';
import { type Body, isRecord } from './reviewer';

/**
 * The key order is the order of the choices in each row. "remove" exists only in the form: it
 * drops the row when read back and is never stored as a kind.
 */
const KIND_CHOICES: Record<ReviewedTermKind | 'remove', string> = {
  sugar: 'Sugar',
  sweetener: 'Sweetener',
  mayContain: '“May contain” warning',
  remove: 'Not a term (remove)',
};

const LANGUAGE_NAMES: Record<(typeof INGREDIENTS_LANGUAGES)[number], string> = {
  en: 'English',
  fr: 'French',
  de: 'German',
  es: 'Spanish',
  it: 'Italian',
  pt: 'Portuguese',
};

/** Empty rows under the found terms, for the ones the reading missed. */
const BLANK_ROWS = 3;

/** Styles of the editor, added to the review page's own. */
export const EDITOR_STYLE = `
fieldset.ingredients { border: 1px solid var(--line); border-radius: .375rem; padding: .75rem; }
fieldset.ingredients legend { padding: 0 .25rem; }
fieldset.ingredients textarea { box-sizing: border-box; width: 100%; font: inherit; padding: .5rem; min-height: 6rem; }
fieldset.ingredients select { font: inherit; padding: .5rem; min-height: 2.75rem; }
table.terms { border-collapse: collapse; width: 100%; table-layout: fixed; }
table.terms th { text-align: left; font-weight: 600; padding: .25rem; }
table.terms td { padding: .25rem; vertical-align: top; }
table.terms th:first-child { width: 55%; }
table.terms select { box-sizing: border-box; width: 100%; }
table.terms input[type=text] { min-height: 2.75rem; }
.hint { font-size: .9rem; margin: .25rem 0; }
`;

/** What to start the editor from: the reading of the photo, else the list the product has. */
function startingList(
  readings: readonly StoredReading[] | undefined,
  current: ReviewedIngredients | undefined,
): { text: string; terms: ReviewedTerm[]; language: string } {
  // A reading of the ingredients photo wins over the product's current list, even if it found no
  // terms, because the new photo is what the reviewer compares against.
  const reading = readings?.find((entry) => entry.part === 'ingredientsPhoto')?.reading;
  if (reading) {
    // Findings are taken from the "containsSugar" outcome alone; with other outcomes the text is
    // still offered, without terms.
    const findings: readonly IngredientsFinding[] =
      reading.outcome === 'containsSugar' ? reading.findings : [];
    // The language is not taken from the reading, so the product's own is kept, or English where
    // it has no list yet.
    return {
      text: reading.text.trim(),
      terms: findings.map(({ term, kind }) => ({ term, kind })),
      language: current?.language ?? 'en',
    };
  }
  if (current) return current;
  return { text: '', terms: [], language: 'en' };
}

/**
 * The label goes into the markup as it is, so callers pass fixed words and a row number, never
 * text from outside.
 */
function kindSelect(id: string, name: string, label: string, kind: ReviewedTermKind | 'remove') {
  const options = (Object.keys(KIND_CHOICES) as (keyof typeof KIND_CHOICES)[]).map(
    (choice) =>
      `<option value="${choice}"${choice === kind ? ' selected' : ''}>${KIND_CHOICES[choice]}</option>`,
  );
  return `<select id="${id}" name="${name}" aria-label="${label}">${options.join('')}</select>`;
}

/**
 * The ingredients part of an approval: the text read and the terms found, for the reviewer to
 * confirm or correct against the photo. Every value from outside goes through `escape`.
 */
export function ingredientsEditor(
  key: string,
  readings: readonly StoredReading[] | undefined,
  current: ReviewedIngredients | undefined,
  escape: (text: string) => string,
): string {
  const start = startingList(readings, current);
  // The cap is applied after the blank rows are added: two terms give five rows, while a list
  // already at MAX_TERMS gets no blank one. Blank rows can start as "sugar" because an empty term
  // is dropped whatever its kind.
  const rows = [
    ...start.terms.map((term) => ({
      term: term.term,
      kind: term.kind,
    })),
    ...Array.from({ length: BLANK_ROWS }, () => ({ term: '', kind: 'sugar' as const })),
  ]
    .slice(0, MAX_TERMS)
    .map((row, index) => {
      // The id carries the item's key because several editors can stand on one queue page. The
      // field name does not need it, as each editor is sent with its own form.
      const id = `${key}-term${index}`;
      const number = index + 1;
      return `<tr><td><input type="text" id="${id}" name="term${index}" maxlength="${MAX_TERM_LENGTH}" value="${escape(row.term)}" aria-label="Term ${number}"></td><td>${kindSelect(`${id}-kind`, `kind${index}`, `Kind of term ${number}`, row.kind)}</td></tr>`;
    });
  const languages = INGREDIENTS_LANGUAGES.map(
    (code) =>
      `<option value="${code}"${code === start.language ? ' selected' : ''}>${LANGUAGE_NAMES[code]}</option>`,
  );
  return `<fieldset class="ingredients" aria-describedby="${key}-ingredients-hint">
<legend>Ingredients list shown to shoppers</legend>
<p class="hint" id="${key}-ingredients-hint">Check the text and the terms against the ingredients photo and correct them. On approval they are kept with the product and shown with its verdict; leave the text empty to keep none.</p>
<label for="${key}-ingredients-text">Text of the ingredients list</label>
<textarea id="${key}-ingredients-text" name="ingredientsText" maxlength="${MAX_INGREDIENTS_TEXT_LENGTH}">${escape(start.text)}</textarea>
<label for="${key}-ingredients-language">Language of the list</label>
<select id="${key}-ingredients-language" name="ingredientsLanguage">${languages.join('')}</select>
<table class="terms" aria-label="Terms found">
<thead><tr><th scope="col">Term</th><th scope="col">Kind</th></tr></thead>
<tbody>${rows.join('')}</tbody>
</table>
<p class="hint">An empty term row is ignored. Sugars, sweeteners and “may contain” warnings each make the product count as containing sugar.</p>
</fieldset>`;
}

const invalid = (message: string) => new ClientError(400, 'invalid_ingredients', message);

/**
 * Gives undefined for a row to leave out and throws for one that is wrong. Empty and removed rows
 * leave first, so an overlong term marked "remove" is no error.
 */
function termOf(value: { term: unknown; kind: unknown }, where: string): ReviewedTerm | undefined {
  const term = typeof value.term === 'string' ? value.term.trim() : '';
  if (term === '' || value.kind === 'remove') return undefined;
  if (term.length > MAX_TERM_LENGTH) {
    throw invalid(`${where}: a term has at most ${MAX_TERM_LENGTH} characters.`);
  }
  // A missing kind fails here too, which is what makes the cast below hold.
  if (!(REVIEWED_TERM_KINDS as readonly unknown[]).includes(value.kind)) {
    throw invalid(`${where}: the kind must be one of ${REVIEWED_TERM_KINDS.join(', ')}.`);
  }
  return { term, kind: value.kind as ReviewedTermKind };
}

/** The list as a page's form sends it (indexed fields) or a script does (`ingredients`). */
function sentList(body: Body) {
  // A script's object takes precedence over the form fields. An entry of its terms that is not an
  // object is treated like an empty row.
  if (isRecord(body.ingredients)) {
    const { text, language, terms } = body.ingredients;
    if (!Array.isArray(terms)) throw invalid('"ingredients.terms" must be a list.');
    return {
      text,
      language,
      terms: terms.map((value, index) =>
        termOf(
          isRecord(value) ? { term: value.term, kind: value.kind } : { term: '', kind: '' },
          `Term ${index + 1}`,
        ),
      ),
    };
  }
  // The form sends its text field even when empty, so a missing field means that no list was sent
  // at all.
  if (body.ingredientsText === undefined) return undefined;
  const terms: (ReviewedTerm | undefined)[] = [];
  // Gaps in the numbering are skipped, so rows need not be consecutive. The range goes past
  // MAX_TERMS, which lets the count check in readConfirmedIngredients see a list that is too long.
  for (let index = 0; index < MAX_TERMS + BLANK_ROWS; index += 1) {
    if (body[`term${index}`] === undefined) continue;
    terms.push(
      termOf({ term: body[`term${index}`], kind: body[`kind${index}`] }, `Term ${index + 1}`),
    );
  }
  return { text: body.ingredientsText, language: body.ingredientsLanguage, terms };
}

/**
 * The ingredients list an approval confirms, or undefined where it keeps none (none sent, or
 * an empty text). Refuses a list that is malformed, one for a submission without an
 * ingredients photo, and one that names terms for a sugar-free verdict.
 */
export function readConfirmedIngredients(
  body: Body,
  hasIngredientsPhoto: boolean,
  status: ProductStatus,
): ConfirmedIngredients | undefined {
  // Terms are checked while the list is being read, so a wrong kind is refused even if the text
  // turns out to be empty.
  const sent = sentList(body);
  if (!sent) return undefined;
  if (typeof sent.text !== 'string') throw invalid('The text of the list must be a text.');
  const text = sent.text.trim();
  // Stands before the photo check so that an emptied editor means "keep none" and not an error.
  if (text === '') return undefined;
  if (!hasIngredientsPhoto) {
    throw invalid('Only a submission with an ingredients photo can confirm an ingredients list.');
  }
  if (text.length > MAX_INGREDIENTS_TEXT_LENGTH) {
    throw invalid(`The text of the list has at most ${MAX_INGREDIENTS_TEXT_LENGTH} characters.`);
  }
  if (!(INGREDIENTS_LANGUAGES as readonly unknown[]).includes(sent.language)) {
    throw invalid(`The language must be one of ${INGREDIENTS_LANGUAGES.join(', ')}.`);
  }
  // The rows left out are dropped before counting, so blank and removed rows do not use up the
  // limit.
  const terms = sent.terms.filter((term): term is ReviewedTerm => term !== undefined);
  if (terms.length > MAX_TERMS) throw invalid(`A list names at most ${MAX_TERMS} terms.`);
  // Only this verdict is held against the terms. A list with no terms passes under any verdict, so
  // "Contains sugar" does not require one.
  if (terms.length > 0 && status === 'ProductDoesNotContainIngredients') {
    throw invalid(
      'A sugar-free verdict cannot come with sugar, sweetener or “may contain” terms: remove them or choose “Contains sugar”.',
    );
  }
  return { text, terms, language: sent.language as string };
}
