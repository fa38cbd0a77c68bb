/*
 * Drives the catalogue command through `runCatalogueCommand`, in this process, with its output
 * captured. The first suite runs against SQLite and PostgreSQL alike: a test writes a file,
 * imports or exports it, then checks the exit code, the messages, the exported text or the stored
 * products. Its helpers share `location` and `folder`, which are new for each test, and a test may
 * point `location` at a second database halfway. The last suite covers commands that are refused
 * as a whole.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type StoreLocation, openDatabase } from '../storage/database';
import { productsOf } from '../storage/products';
import { freshDatabase, testServices } from '../test/services';
import { runCatalogueCommand } from './cli';

jest.setTimeout(30_000);

const tempDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'orlevo-catalogue-'));

/**
 * Functions rather than ready locations, so that each call gives a database of its own and none is
 * made while the tests are being collected.
 */
const engines: [string, () => Promise<StoreLocation>][] = [
  ['sqlite', () => Promise.resolve({ engine: 'sqlite', dataDir: tempDir() })],
  ['postgres', async () => ({ engine: 'postgres', url: await freshDatabase(testServices()) })],
];

const CSV = `vrnid,barcode,name,status,brand
C-1,2001234000017,Crisp Rye Crackers,ProductDoesNotContainIngredients,Hillside
C-2,2001234000018,Wrong check digit,ProductContainsIngredients,
C-3,20123406,"Tea, wild berry",ProductMissingIngredients,
C-4,2001234000024,The app's own status,ProductNotFound,
C 5,2001234000031,Bad identifier,ProductContainsIngredients,
C-6,2001234000048,Too many fields,ProductContainsIngredients,x,y
C-7,036000291452,A UPC-A,ProductContainsIngredients,
C-8,2001234000017,Second with the same barcode,ProductContainsIngredients,
C-9,,No barcode,ProductContainsIngredients,
C-10,CODE128-ABC,Any other symbology,ProductDoesNotContainIngredients,
`;

describe.each(engines)('the catalogue command on %s', (_engine, fresh) => {
  let location: StoreLocation;
  let folder: string;
  // Read at each run, so assigning `location` in a test sends the following commands to another
  // database.
  const env = () =>
    location.engine === 'postgres'
      ? { ORLEVO_DATABASE_URL: location.url }
      : { ORLEVO_DATA_DIR: location.dataDir };

  // `live` is left out, so messages come as plain lines without carriage returns or escape codes,
  // and the tests can split them at line ends.
  async function run(...args: string[]) {
    const out: string[] = [];
    const err: string[] = [];
    const code = await runCatalogueCommand(args, env(), {
      out: (text) => void out.push(text),
      err: (text) => void err.push(text),
    });
    return { code, out: out.join(''), err: err.join('') };
  }

  // Opens its own connection after the command has closed its own, so it sees what was really
  // stored; closed even when an assertion in `work` throws.
  async function withProducts<T>(work: (products: ReturnType<typeof productsOf>) => Promise<T>) {
    const sql = await openDatabase(location);
    try {
      return await work(productsOf(sql));
    } finally {
      await sql.close();
    }
  }

  // With a text it writes the file; without one it only gives the path, for an export to write to
  // or for an earlier file to be read again.
  const file = (name: string, text?: string) => {
    const at = path.join(folder, name);
    if (text !== undefined) fs.writeFileSync(at, text);
    return at;
  };

  beforeEach(async () => {
    location = await fresh();
    folder = tempDir();
  });

  it('imports the good rows, refuses the others by line number and goes on', async () => {
    const result = await run('import', file('catalogue.csv', CSV));

    // 1 although five products were written: any refused row makes the exit code non-zero.
    expect(result.code).toBe(1);
    // The final progress line goes to `err` too; the filter leaves it out.
    const refused = result.err.split('\n').filter((line) => line.startsWith('line '));
    expect(refused.map((line) => line.split(':')[0])).toEqual([
      'line 3',
      'line 5',
      'line 6',
      'line 7',
      'line 10',
    ]);
    expect(refused[0]).toContain('check digit');
    expect(refused[1]).toContain('ProductNotFound');
    expect(refused[3]).toContain('6 fields where the header names 5');
    expect(result.out).toContain('5 products written, 0 kept as reviewed, 5 rows refused');
    await withProducts(async (products) => {
      // In the file's order, and with the members beyond the four.
      expect(await products.findByBarcode('2001234000017')).toEqual([
        {
          vrnid: 'C-1',
          barcode: '2001234000017',
          name: 'Crisp Rye Crackers',
          status: 'ProductDoesNotContainIngredients',
          brand: 'Hillside',
        },
        expect.objectContaining({ vrnid: 'C-8' }),
      ]);
      // A UPC-A as the 13 digits that scanners read.
      expect(await products.findByBarcode('0036000291452')).toEqual([
        expect.objectContaining({ vrnid: 'C-7' }),
      ]);
      expect(await products.find('C-10')).toMatchObject({ barcode: 'CODE128-ABC' });
    });
  });

  it('exports back the same rows, and a second import of them changes nothing', async () => {
    // J-1 has nested values, J-2 has no name and J-3 has an empty one. JSON Lines keeps the last
    // two apart, and the exported text is compared as a whole, so the order of the members counts
    // as well.
    const jsonl = [
      {
        vrnid: 'J-1',
        barcode: '2001234000017',
        name: 'Nested',
        status: 'ProductContainsIngredients',
        origin: { country: 'PT' },
        tags: ['a', 'b'],
      },
      { vrnid: 'J-2', barcode: '20123406', status: 'ProductMissingIngredients' },
      {
        vrnid: 'J-3',
        barcode: '2001234000031',
        name: '',
        status: 'ProductDoesNotContainIngredients',
      },
    ]
      .map((row) => JSON.stringify(row))
      .join('\n');
    const source = file('source.jsonl', `${jsonl}\n`);

    expect((await run('import', source)).code).toBe(0);
    expect((await run('export', file('first.jsonl'))).code).toBe(0);
    expect((await run('import', file('first.jsonl'))).code).toBe(0);
    expect((await run('export', file('second.jsonl'))).code).toBe(0);
    expect((await run('export', file('first.csv'))).code).toBe(0);
    const other = location;
    // A fresh database, so that again.csv can only hold what first.csv carried. `folder` stays the
    // same, which is why the file is still found.
    location = await fresh();
    expect((await run('import', file('first.csv'))).code).toBe(0);
    expect((await run('export', file('again.csv'))).code).toBe(0);
    location = other;

    expect(fs.readFileSync(file('first.jsonl'), 'utf8')).toBe(`${jsonl}\n`);
    expect(fs.readFileSync(file('second.jsonl'), 'utf8')).toBe(`${jsonl}\n`);
    // The members beyond the four become columns after them; their values travel as JSON, such as
    // `{"country":"PT"}` in one cell.
    expect(fs.readFileSync(file('first.csv'), 'utf8').split('\n')[0]).toBe(
      'vrnid,barcode,name,status,origin,tags',
    );
    // Compared with the first CSV and not with the JSON Lines: in a CSV the missing name of J-2
    // and the empty one of J-3 are the same empty cell.
    expect(fs.readFileSync(file('again.csv'), 'utf8')).toBe(
      fs.readFileSync(file('first.csv'), 'utf8'),
    );
  });

  it("carries a product's reviewed ingredients list both ways, and refuses a broken one", async () => {
    const ingredients = {
      terms: [
        { term: 'glucose syrup', kind: 'sugar' },
        { term: 'honey', kind: 'mayContain' },
      ],
      text: 'Ingredients: oats, glucose syrup. May contain honey.',
      language: 'en',
      reviewedAt: '2027-01-02T09:30:00.000Z',
    };
    const good = JSON.stringify({
      vrnid: 'I-1',
      barcode: '2001234000017',
      name: 'Oat bar',
      status: 'ProductContainsIngredients',
      ingredients,
    });
    // Differs from the good list only in its terms, where the kind `flavour` is not accepted.
    const broken = JSON.stringify({
      vrnid: 'I-2',
      barcode: '20123406',
      status: 'ProductContainsIngredients',
      ingredients: { ...ingredients, terms: [{ term: 'sugar', kind: 'flavour' }] },
    });

    const imported = await run('import', file('lists.jsonl', `${good}\n${broken}\n`));
    // The same file again: `stored` is read after both imports, so it also shows that updating an
    // existing product keeps its list.
    await run('import', file('lists.jsonl'));
    const stored = await withProducts((products) => products.find('I-1'));
    await run('export', file('out.jsonl'));
    await run('export', file('out.csv'));
    // Switching databases here means that `fromCsv` can have its list from the CSV alone.
    location = await fresh();
    await run('import', file('out.csv'));
    const fromCsv = await withProducts((products) => products.find('I-1'));

    expect(imported.err).toMatch(/line 2: ingredients must be a reviewed list/);
    expect(stored).toMatchObject({ vrnid: 'I-1', ingredients });
    // Only the good row comes out, so the refused one left no product behind.
    expect(fs.readFileSync(file('out.jsonl'), 'utf8')).toBe(`${good}\n`);
    expect(fs.readFileSync(file('out.csv'), 'utf8').split('\n')[0]).toBe(
      'vrnid,barcode,name,status,ingredients',
    );
    expect(fromCsv).toMatchObject({ ingredients });
  });

  it('takes the last row of a vrnid given twice, in the place of its first', async () => {
    // D-1 comes first and third. The result must be D-1 with the name "Last", still ahead of D-2:
    // the later row replaces the contents but not the position.
    const rows = [
      { vrnid: 'D-1', name: 'First', status: 'ProductMissingIngredients' },
      { vrnid: 'D-2', name: 'Other', status: 'ProductMissingIngredients' },
      { vrnid: 'D-1', name: 'Last', status: 'ProductContainsIngredients' },
    ].map((row) => JSON.stringify({ ...row, barcode: '2001234000017' }));

    const result = await run('import', file('twice.jsonl', `${rows.join('\n')}\n`));
    const found = await withProducts((products) => products.findByBarcode('2001234000017'));

    // A repeated vrnid is no refusal, so the exit code stays 0.
    expect(result.code).toBe(0);
    expect(found.map((product) => [product.vrnid, product.name])).toEqual([
      ['D-1', 'Last'],
      ['D-2', 'Other'],
    ]);
  });

  it('keeps what a review changed, unless told to write over it', async () => {
    // Gives the same vrnid each time with another name, so every import after the first is an
    // update of R-1.
    const row = (name: string) =>
      `${JSON.stringify({ vrnid: 'R-1', barcode: '2001234000017', name, status: 'ProductMissingIngredients' })}\n`;
    await run('import', file('one.jsonl', row('From the supplier')));
    await withProducts((products) =>
      products.setReviewed(
        'R-1',
        { name: 'Reviewed name', status: 'ProductContainsIngredients' },
        '2027-01-04T10:00:00Z',
      ),
    );

    const kept = await run('import', file('two.jsonl', row('Supplier again')));
    // Has to be read between the two imports, as the second one writes over the name.
    const keptName = await withProducts(async (products) => (await products.find('R-1'))?.name);
    const overwritten = await run('import', file('two.jsonl'), '--overwrite-reviewed');
    const written = await withProducts((products) => products.find('R-1'));

    // The kept row is reported with its line number like a refusal, but counted apart from the
    // refused ones.
    expect(kept.err).toContain('line 1: R-1 was changed by a review');
    expect(kept.out).toContain('0 products written, 1 kept as reviewed');
    expect(keptName).toBe('Reviewed name');
    expect(overwritten.out).toContain('1 products written, 0 kept as reviewed');
    expect(written).toMatchObject({ name: 'Supplier again', status: 'ProductMissingIngredients' });
  });
});

// These commands fail on their arguments or their file and not on stored data, so one engine is
// enough: each run gets an empty SQLite folder.
describe('the catalogue command', () => {
  const run = async (args: string[]) => {
    const err: string[] = [];
    const code = await runCatalogueCommand(
      args,
      { ORLEVO_DATA_DIR: tempDir() },
      {
        out: () => undefined,
        err: (text) => void err.push(text),
      },
    );
    return { code, err: err.join('') };
  };
  const written = (name: string, text: string) => {
    const at = path.join(tempDir(), name);
    fs.writeFileSync(at, text);
    return at;
  };

  // The arguments are built by functions so that the files are written when a case runs, not when
  // the table is.
  it.each([
    [
      'a CSV without the status column',
      () => ['import', written('a.csv', 'vrnid,barcode\nA,1\n')],
      'lacks status',
    ],
    ['a file of no known format', () => ['import', written('a.txt', '')], '--format'],
    ['a missing file', () => ['import', '/nonexistent/catalogue.csv'], 'There is no file'],
    ['no action', () => ['catalogue.csv'], 'import or export'],
    ['no file', () => ['export'], 'Name the file'],
  ])('refuses %s', async (_case, args, message) => {
    const result = await run(args());

    // The same code for arguments that cannot be parsed and for a file that cannot be used.
    expect(result.code).toBe(2);
    expect(result.err).toContain(message);
  });
});
