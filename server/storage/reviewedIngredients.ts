import { type ReviewedIngredients, type ReviewedTerm } from '../../src/domain/reviewedIngredients';
import { type Sql } from './sql';

/** One approval's list, with where it came from. */
export type ReviewedIngredientsRecord = ReviewedIngredients & {
  /** When the photo it was read from was received, where known. */
  photoAt: string | null;
  reviewedBy: string | null;
  /** The submission whose photo it was read from; none for a list that a catalogue brought. */
  submissionId: number | null;
};

export type NewReviewedIngredients = ReviewedIngredients & {
  photoAt?: string | null;
  reviewedBy?: string | null;
  submissionId?: number | null;
};

interface Row {
  text: string;
  terms: string;
  language: string;
  reviewed_at: string;
  photo_at: string | null;
  reviewed_by: string | null;
  submission_id: number | null;
}

const COLUMNS = 'text, terms, language, reviewed_at, photo_at, reviewed_by, submission_id';

function toRecord(row: Row): ReviewedIngredientsRecord {
  return {
    terms: JSON.parse(row.terms) as ReviewedTerm[],
    text: row.text,
    language: row.language,
    reviewedAt: row.reviewed_at,
    photoAt: row.photo_at,
    reviewedBy: row.reviewed_by,
    submissionId: row.submission_id,
  };
}

const sameList = (a: ReviewedIngredients, b: ReviewedIngredients) =>
  a.text === b.text &&
  a.language === b.language &&
  a.reviewedAt === b.reviewedAt &&
  JSON.stringify(a.terms.map(({ term, kind }) => [term, kind])) ===
    JSON.stringify(b.terms.map(({ term, kind }) => [term, kind]));

/**
 * The reviewed ingredients lists of products, on the database or inside one of its transactions.
 * Nothing is overwritten: each approval adds a row, and a product's newest row is its list.
 */
export function reviewedIngredientsOf(sql: Sql) {
  const history = async (vrnid: string): Promise<ReviewedIngredientsRecord[]> =>
    (
      await sql.rows<Row>(
        `SELECT ${COLUMNS} FROM reviewed_ingredients WHERE vrnid = ? ORDER BY id DESC`,
        [vrnid],
      )
    ).map(toRecord);

  return {
    /** A product's current list, or undefined where none was reviewed. */
    readReviewedIngredients: async (
      vrnid: string,
    ): Promise<ReviewedIngredientsRecord | undefined> => {
      const [row] = await sql.rows<Row>(
        `SELECT ${COLUMNS} FROM reviewed_ingredients WHERE vrnid = ? ORDER BY id DESC LIMIT 1`,
        [vrnid],
      );
      return row && toRecord(row);
    },

    /** Every list the product had, newest first. */
    history,

    /**
     * Makes `list` the product's current one, keeping the earlier ones. A list equal to the
     * current one is not added again, so that importing the same catalogue twice adds nothing.
     */
    writeReviewedIngredients: async (
      vrnid: string,
      list: NewReviewedIngredients,
    ): Promise<boolean> => {
      const [current] = await history(vrnid);
      if (current && sameList(current, list)) return false;
      await sql.run(
        `INSERT INTO reviewed_ingredients
           (vrnid, submission_id, text, terms, language, photo_at, reviewed_at, reviewed_by)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          vrnid,
          list.submissionId ?? null,
          list.text,
          JSON.stringify(list.terms.map(({ term, kind }) => ({ term, kind }))),
          list.language,
          list.photoAt ?? null,
          list.reviewedAt,
          list.reviewedBy ?? null,
        ],
      );
      return true;
    },
  };
}

export type ReviewedIngredientsStore = ReturnType<typeof reviewedIngredientsOf>;
