import { isVerdictStatus, type Product, type ProductStatus } from '../../src/domain/product';
import { takeStartLock } from './migrations';
import { type Param, type Sql, type SqlDatabase } from './sql';

interface ProductRow {
  vrnid: string;
  barcode: string;
  name: string | null;
  status: ProductStatus;
  extra: string | null;
}

const COLUMNS = 'vrnid, barcode, name, status, extra';

const KNOWN_MEMBERS = new Set(['vrnid', 'name', 'barcode', 'status']);

function extraMembers(product: Product): string | null {
  const extra = Object.entries(product).filter(([member]) => !KNOWN_MEMBERS.has(member));
  return extra.length > 0 ? JSON.stringify(Object.fromEntries(extra)) : null;
}

function toProduct(row: ProductRow): Product {
  // A product stored without a name goes out without the member; the four members always win
  // over extra ones of the same name.
  return {
    ...(row.extra === null ? {} : (JSON.parse(row.extra) as Record<string, unknown>)),
    vrnid: row.vrnid,
    ...(row.name === null ? {} : { name: row.name }),
    barcode: row.barcode,
    status: row.status,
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
          `SELECT ${COLUMNS} FROM products WHERE barcode = ? ORDER BY position, vrnid`,
          [barcode],
        )
      ).map(toProduct),

    find: async (vrnid: string): Promise<Product | undefined> => {
      const [row] = await sql.rows<ProductRow>(`SELECT ${COLUMNS} FROM products WHERE vrnid = ?`, [
        vrnid,
      ]);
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
