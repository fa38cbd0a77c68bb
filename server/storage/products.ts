import { isVerdictStatus, type Product, type ProductStatus } from '../../src/domain/product';
import { type ReviewedTerm } from '../../src/domain/reviewedIngredients';
import { takeStartLock } from './migrations';
import { type Param, type Sql, type SqlDatabase } from './sql';

interface ProductRow {
  vrnid: string;
  barcode: string;
  name: string | null;
  status: ProductStatus;
  extra: string | null;
  ingredients_text: string | null;
  ingredients_terms: string | null;
  ingredients_language: string | null;
  ingredients_reviewed_at: string | null;
}

// A product with its newest reviewed ingredients list, where it has one.
const FROM_PRODUCTS = `SELECT p.vrnid, p.barcode, p.name, p.status, p.extra, p.position,
    r.text AS ingredients_text, r.terms AS ingredients_terms,
    r.language AS ingredients_language, r.reviewed_at AS ingredients_reviewed_at
  FROM products p LEFT JOIN reviewed_ingredients r
    ON r.id = (SELECT max(id) FROM reviewed_ingredients WHERE vrnid = p.vrnid)`;

const KNOWN_MEMBERS = new Set(['vrnid', 'name', 'barcode', 'status']);

function extraMembers(product: Product): string | null {
  const extra = Object.entries(product).filter(([member]) => !KNOWN_MEMBERS.has(member));
  return extra.length > 0 ? JSON.stringify(Object.fromEntries(extra)) : null;
}

function toProduct(row: ProductRow): Product {
  // A product stored without a name goes out without the member; the four members and the
  // reviewed list always win over extra ones of the same name.
  return {
    ...(row.extra === null ? {} : (JSON.parse(row.extra) as Record<string, unknown>)),
    vrnid: row.vrnid,
    ...(row.name === null ? {} : { name: row.name }),
    barcode: row.barcode,
    status: row.status,
    ...(row.ingredients_text === null
      ? {}
      : {
          ingredients: {
            terms: JSON.parse(row.ingredients_terms ?? '[]') as ReviewedTerm[],
            text: row.ingredients_text,
            language: row.ingredients_language ?? '',
            reviewedAt: row.ingredients_reviewed_at ?? '',
          },
        }),
  };
}

// A product a review changed keeps its reviewed values over the catalogue's.
const UPSERT_PRODUCT = `INSERT INTO products (vrnid, barcode, name, status, position, extra)
  VALUES (?, ?, ?, ?, ?, ?)
  ON CONFLICT (vrnid) DO UPDATE SET
    barcode = excluded.barcode, name = excluded.name,
    status = excluded.status, position = excluded.position, extra = excluded.extra
  WHERE products.reviewed_at IS NULL`;

/** The catalogue's table, on the database or inside one of its transactions. */
export function productsOf(sql: Sql) {
  return {
    findByBarcode: async (barcode: string): Promise<Product[]> =>
      (
        await sql.rows<ProductRow>(
          `${FROM_PRODUCTS} WHERE p.barcode = ? ORDER BY p.position, p.vrnid`,
          [barcode],
        )
      ).map(toProduct),

    find: async (vrnid: string): Promise<Product | undefined> => {
      const [row] = await sql.rows<ProductRow>(`${FROM_PRODUCTS} WHERE p.vrnid = ?`, [vrnid]);
      return row && toProduct(row);
    },

    has: async (vrnid: string): Promise<boolean> =>
      (await sql.rows('SELECT 1 FROM products WHERE vrnid = ?', [vrnid])).length > 0,

    /** A new product approved by a review, listed after every other. */
    addReviewed: async (
      product: {
        vrnid: string;
        barcode: string | null;
        name: string | null;
        status: ProductStatus;
      },
      at: string,
    ) => {
      await sql.run(
        `INSERT INTO products (vrnid, barcode, name, status, position, reviewed_at)
         VALUES (?, ?, ?, ?, (SELECT coalesce(max(position), -1) + 1 FROM products), ?)`,
        [product.vrnid, product.barcode, product.name, product.status, at],
      );
    },

    /** What a review decided for a known product: a verdict, and a name unless it is left out. */
    setReviewed: async (
      vrnid: string | null,
      values: { name?: string | null; status: ProductStatus },
      at: string,
    ) => {
      if (values.name === undefined) {
        await sql.run('UPDATE products SET status = ?, reviewed_at = ? WHERE vrnid = ?', [
          values.status,
          at,
          vrnid,
        ]);
        return;
      }
      await sql.run('UPDATE products SET name = ?, status = ?, reviewed_at = ? WHERE vrnid = ?', [
        values.name,
        values.status,
        at,
        vrnid,
      ]);
    },
  };
}

export type Products = ReturnType<typeof productsOf>;

/**
 * Writes a catalogue into the products table in list order, in one transaction; a product a
 * review changed is left as reviewed. Run at every start, so that the catalogue's own changes
 * reach a database made before them.
 */
export async function seedCatalogue(
  sql: SqlDatabase,
  catalogue: readonly Product[],
): Promise<void> {
  const unusable = catalogue.filter((product) => !isVerdictStatus(product.status));
  if (unusable.length > 0) {
    throw new Error(
      `The catalogue gives products a status that is no verdict: ${unusable
        .map(({ vrnid, status }) => `${vrnid} (${String(status)})`)
        .join(', ')}`,
    );
  }
  const rows: Param[][] = catalogue.map((product, position) => [
    product.vrnid,
    product.barcode,
    product.name ?? null,
    product.status,
    position,
    extraMembers(product),
  ]);
  await sql.patiently(() =>
    sql.transaction(async (tx) => {
      await takeStartLock(tx);
      for (const row of rows) await tx.run(UPSERT_PRODUCT, row);
    }),
  );
}

// A catalogue import writes the file's values over the catalogue's own; a product keeps its
// place in the list, and a reviewed one its reviewed values unless the import is told otherwise.
// Many rows a statement: one round trip each would bound a PostgreSQL import by the network.
const importStatement = (rows: number, overwriteReviewed: boolean) =>
  `INSERT INTO products (vrnid, barcode, name, status, position, extra)
  VALUES ${Array<string>(rows).fill('(?, ?, ?, ?, ?, ?)').join(', ')}
  ON CONFLICT (vrnid) DO UPDATE SET
    barcode = excluded.barcode, name = excluded.name,
    status = excluded.status, extra = excluded.extra${
      overwriteReviewed ? ', reviewed_at = NULL' : ' WHERE products.reviewed_at IS NULL'
    }
  RETURNING vrnid`;

const ROWS_A_STATEMENT = 500;

const PAGE = 2000;

/** The whole catalogue in and out, for the catalogue command. */
export function catalogueOf(sql: SqlDatabase) {
  return {
    /** Where products new to the list go: after every other. */
    nextPosition: async (): Promise<number> => {
      const [row] = await sql.rows<{ next: number }>(
        'SELECT CAST(coalesce(max(position), -1) + 1 AS INTEGER) AS next FROM products',
      );
      return row?.next ?? 0;
    },

    /**
     * Writes products in one transaction, those new to the list from `position` on; answers
     * the vrnids kept as reviewed.
     */
    write: async (
      batch: readonly Product[],
      position: number,
      overwriteReviewed: boolean,
    ): Promise<string[]> => {
      // A vrnid twice in a batch: the later row wins and the first keeps its place, as one
      // statement a row would have it (and one statement may not change a row twice).
      const latest = new Map<string, { product: Product; position: number }>();
      batch.forEach((product, index) => {
        const first = latest.get(product.vrnid)?.position ?? position + index;
        latest.set(product.vrnid, { product, position: first });
      });
      const rows = [...latest.values()];
      return sql.transaction(async (tx) => {
        const written = new Set<string>();
        for (let start = 0; start < rows.length; start += ROWS_A_STATEMENT) {
          const chunk = rows.slice(start, start + ROWS_A_STATEMENT);
          const params = chunk.flatMap(({ product, position: at }) => [
            product.vrnid,
            product.barcode,
            product.name ?? null,
            product.status,
            at,
            extraMembers(product),
          ]);
          const changed = await tx.rows<{ vrnid: string }>(
            importStatement(chunk.length, overwriteReviewed),
            params,
          );
          for (const row of changed) written.add(row.vrnid);
        }
        return [...latest.keys()].filter((vrnid) => !written.has(vrnid));
      });
    },

    /** Every product in list order, a page at a time, so that memory stays bounded. */
    all: async function* (): AsyncGenerator<Product> {
      let after: [number, string] | undefined;
      for (;;) {
        const page = await sql.rows<ProductRow & { position: number }>(
          after
            ? `${FROM_PRODUCTS} WHERE (p.position, p.vrnid) > (?, ?)
               ORDER BY p.position, p.vrnid LIMIT ${PAGE}`
            : `${FROM_PRODUCTS} ORDER BY p.position, p.vrnid LIMIT ${PAGE}`,
          after ?? [],
        );
        for (const row of page) yield toProduct(row);
        const last = page.at(-1);
        if (!last || page.length < PAGE) return;
        after = [last.position, last.vrnid];
      }
    },

    /** The names of the members products carry beyond the four, sorted. */
    extraMemberNames: async (): Promise<string[]> => {
      const names = new Set<string>();
      let after = '';
      for (;;) {
        const page = await sql.rows<{ vrnid: string; extra: string }>(
          `SELECT vrnid, extra FROM products WHERE extra IS NOT NULL AND vrnid > ?
           ORDER BY vrnid LIMIT ${PAGE}`,
          [after],
        );
        for (const row of page) {
          for (const name of Object.keys(JSON.parse(row.extra) as object)) names.add(name);
        }
        const last = page.at(-1);
        if (!last || page.length < PAGE) return [...names].sort();
        after = last.vrnid;
      }
    },

    /** Whether any product has a reviewed ingredients list, which a CSV then needs a column for. */
    hasReviewedIngredients: async (): Promise<boolean> =>
      (await sql.rows('SELECT 1 FROM reviewed_ingredients LIMIT 1')).length > 0,
  };
}
