/**
 * A product's ingredients list as a reviewer confirmed it: the text read from the photo, the
 * terms that make it count as containing sugar, and when it was reviewed. Sent by the app
 * service as the optional `ingredients` member of a product.
 */

export const REVIEWED_TERM_KINDS = ['sugar', 'sweetener', 'mayContain'] as const;
export type ReviewedTermKind = (typeof REVIEWED_TERM_KINDS)[number];

export type ReviewedTerm = { term: string; kind: ReviewedTermKind };

export type ReviewedIngredients = {
  terms: ReviewedTerm[];
  /** The list as printed on the photo, as the reviewer confirmed it. */
  text: string;
  /** The code of the language the list is written in. */
  language: string;
  /** When the reviewer approved it, as an ISO time. */
  reviewedAt: string;
};

export const INGREDIENTS_LANGUAGES = ['en', 'fr', 'de', 'es', 'it', 'pt'] as const;

/** Bounds a reviewer's input is held to, and an answer read within. */
export const MAX_INGREDIENTS_TEXT_LENGTH = 3000;
export const MAX_TERM_LENGTH = 100;
export const MAX_TERMS = 40;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isKind = (value: unknown): value is ReviewedTermKind =>
  typeof value === 'string' && (REVIEWED_TERM_KINDS as readonly string[]).includes(value);

function readTerm(value: unknown): ReviewedTerm | undefined {
  if (!isRecord(value) || !isKind(value.kind) || typeof value.term !== 'string') return undefined;
  const term = value.term.trim();
  if (term === '' || term.length > MAX_TERM_LENGTH) return undefined;
  return { term, kind: value.kind };
}

/**
 * The reviewed list a product carries, or undefined where it has none or one that cannot be
 * trusted: a list with a term that is not one stands for nothing, so it is dropped whole.
 */
export function parseReviewedIngredients(value: unknown): ReviewedIngredients | undefined {
  if (!isRecord(value) || !Array.isArray(value.terms) || value.terms.length > MAX_TERMS) {
    return undefined;
  }
  const { text, language, reviewedAt } = value;
  if (typeof text !== 'string' || text.length > MAX_INGREDIENTS_TEXT_LENGTH) return undefined;
  if (typeof language !== 'string' || typeof reviewedAt !== 'string') return undefined;
  if (Number.isNaN(Date.parse(reviewedAt))) return undefined;
  const terms = value.terms.map(readTerm);
  if (terms.some((term) => term === undefined)) return undefined;
  return { terms: terms as ReviewedTerm[], text, language, reviewedAt };
}
