/**
 * The catalogue command on a real catalogue's scale: a generated CSV imported into a fresh
 * SQLite database (and the largest into PostgreSQL) and exported back, each in a process of its own run exactly as
 * `npm run catalogue` runs, with its peak memory. The smaller import beside the million rows
 * shows whether memory grows with the file.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freshDatabase, startServices } from '../server/test/services';
import { gs1CheckDigit } from '../src/domain/barcodes';

export type CatalogueFigures = {
  storage: 'SQLite' | 'PostgreSQL';
  rows: number;
  importSeconds: number;
  importRowsPerSecond: number;
  /**
   * Peak resident memory of the command's own process; a PostgreSQL server's memory is not part of
   * it.
   */
  importPeakMb: number;
  exportSeconds: number;
  exportRowsPerSecond: number;
  exportPeakMb: number;
  /** Whether the export is the imported file again, byte for byte. */
  sameRows: boolean;
};

const REPO_ROOT = path.resolve(__dirname, '..');
const environment = process.env as Record<string, string | undefined>;
/**
 * The default gives three runs: SQLite at 100,000 and 1,000,000 rows, then PostgreSQL at the
 * larger size.
 */
const SIZES: number[] = (environment.BENCH_CATALOGUE_ROWS ?? '100000,1000000')
  .split(',')
  .map(Number);
const STATUSES = [
  'ProductDoesNotContainIngredients',
  'ProductContainsIngredients',
  'ProductMissingIngredients',
];

/** Rows as the export writes them, so that the round trip can be compared byte for byte. */
async function writeCatalogue(file: string, rows: number): Promise<void> {
  const out = fs.createWriteStream(file);
  out.write('vrnid,barcode,name,status,brand\n');
  for (let index = 0; index < rows; index += 1) {
    // Twelve digits, unique for each index, to which the check digit adds a thirteenth: index 42
    // gives 290000000042 and the barcode 2900000000421.
    const body = `29${String(index).padStart(10, '0')}`;
    const barcode = `${body}${gs1CheckDigit(body)}`;
    const line = `B-${index},${barcode},Product number ${index},${STATUSES[index % 3]},Brand ${index % 97}\n`;
    // `write` returns false once the stream's buffer is full. Waiting for the drain keeps a
    // million rows from piling up in this process's memory.
    if (!out.write(line)) await new Promise((resolve) => out.once('drain', resolve));
  }
  await new Promise((resolve) => out.end(resolve));
}

// Runs the command's own entry in a process of its own, and reports its peak resident memory.
const RUN_SCRIPT = `
const { runCatalogueCommand } = require('./server/catalogue/cli');
runCatalogueCommand(process.argv.slice(1), process.env, {
  out: () => undefined,
  err: (text) => { if (!text.includes('rows read')) process.stderr.write(text); },
}).then((code) => {
  process.stdout.write(JSON.stringify({ code, maxRssKb: process.resourceUsage().maxRSS }));
});
`;

/**
 * Runs one catalogue command in a child process and resolves with its wall time, process start
 * included, and its peak memory. The child's standard output must hold nothing but the JSON that
 * RUN_SCRIPT prints at the end, because all of it is parsed as one value.
 */
function runCommand(
  args: string[],
  where: { dataDir: string; databaseUrl?: string },
): Promise<{ seconds: number; peakMb: number }> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    // With `-e` there is no script path in the child's `process.argv`, so `args` begin at index 1,
    // where RUN_SCRIPT slices.
    const child = spawn(process.execPath, ['--import', 'tsx', '-e', RUN_SCRIPT, ...args], {
      cwd: REPO_ROOT,
      env: {
        ...process.env,
        ORLEVO_DATA_DIR: where.dataDir,
        ORLEVO_DATABASE_URL: where.databaseUrl ?? '',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.on('data', (data: Buffer) => (output += data.toString()));
    child.once('exit', () => {
      const seconds = (performance.now() - started) / 1000;
      try {
        // A child that dies before it prints leaves text that does not parse, and so rejects just
        // as a non-zero exit code does.
        const { code, maxRssKb } = JSON.parse(output) as { code: number; maxRssKb: number };
        if (code !== 0) throw new Error(`exit code ${code}`);
        // `maxRSS` is in kilobytes: 204,800 becomes 200 MB.
        resolve({ seconds, peakMb: maxRssKb / 1024 });
      } catch (error) {
        reject(new Error(`catalogue ${args[0]} failed: ${String(error)} ${output}`));
      }
    });
  });
}

/**
 * Compares the sizes first, then the bytes as two streams, so that files of a million rows are
 * never held whole. `pending` is the part of `a` already read but not yet matched against `b`.
 */
async function sameFile(a: string, b: string): Promise<boolean> {
  if (fs.statSync(a).size !== fs.statSync(b).size) return false;
  const read = (file: string) => fs.createReadStream(file, { highWaterMark: 1 << 20 });
  const left = read(a)[Symbol.asyncIterator]();
  let pending: Buffer = Buffer.alloc(0);
  for await (const chunk of read(b)) {
    let right = chunk as Buffer;
    while (right.length > 0) {
      if (pending.length === 0) {
        const next = await left.next();
        if (next.done) return false;
        pending = next.value as Buffer;
      }
      // The two streams need not break at the same places, so only the shorter length is compared:
      // with 10 bytes pending and 4 on the right, 4 are checked and 6 stay for the next chunk.
      const n = Math.min(pending.length, right.length);
      if (!pending.subarray(0, n).equals(right.subarray(0, n))) return false;
      pending = pending.subarray(n);
      right = right.subarray(n);
    }
  }
  // `b` is used up here; the files match only if `a` has nothing left either.
  return pending.length === 0 && (await left.next()).done === true;
}

export async function benchCatalogue(log: (line: string) => void): Promise<CatalogueFigures[]> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'orlevo-bench-catalogue-'));
  log('catalogue: starting a throw-away PostgreSQL');
  const services = await startServices();
  const runs: { storage: CatalogueFigures['storage']; rows: number }[] = [
    ...SIZES.map((rows) => ({ storage: 'SQLite' as const, rows })),
    { storage: 'PostgreSQL', rows: Math.max(...SIZES) },
  ];
  const figures: CatalogueFigures[] = [];
  try {
    for (const { storage, rows } of runs) {
      const source = path.join(work, `catalogue-${rows}.csv`);
      const exported = path.join(work, `export-${rows}.csv`);
      // Each run gets its own data folder, and a PostgreSQL run its own database, so the export
      // holds no rows of an earlier run and can equal the source.
      const where = {
        dataDir: fs.mkdtempSync(path.join(work, 'data-')),
        ...(storage === 'PostgreSQL' ? { databaseUrl: await freshDatabase(services) } : {}),
      };
      // The source is written before the command starts, so generating it is not in the import's
      // time.
      await writeCatalogue(source, rows);
      log(`catalogue: importing ${rows} rows into ${storage}`);
      const imported = await runCommand(['import', source], where);
      const out = await runCommand(['export', exported], where);
      const sameRows = await sameFile(source, exported);
      figures.push({
        storage,
        rows,
        importSeconds: imported.seconds,
        importRowsPerSecond: rows / imported.seconds,
        importPeakMb: imported.peakMb,
        exportSeconds: out.seconds,
        exportRowsPerSecond: rows / out.seconds,
        exportPeakMb: out.peakMb,
        sameRows,
      });
      log(
        `catalogue: ${rows} rows imported in ${imported.seconds.toFixed(1)} s, peak ${imported.peakMb.toFixed(0)} MB`,
      );
      // Cleared after each run, so the disk carries one run's files at a time; the largest CSV is
      // therefore written again for PostgreSQL.
      fs.rmSync(where.dataDir, { recursive: true, force: true });
      fs.rmSync(source, { force: true });
      fs.rmSync(exported, { force: true });
    }
  } finally {
    // Also reached when a run throws, so neither the database server nor the work folder outlives
    // the bench.
    await services.stop();
    fs.rmSync(work, { recursive: true, force: true });
  }
  return figures;
}

export function catalogueLines(figures: readonly CatalogueFigures[]): string[] {
  // Without figures the report leaves out the whole section, heading included.
  if (figures.length === 0) return [];
  // Rounded and padded to seven characters so the rates line up: 24999.6 prints as 25000 after two
  // spaces.
  const n = (value: number) => String(Math.round(value)).padStart(7);
  return [
    '8. The catalogue command (a process each; the whole run, start included)',
    ...figures.map(
      (f) =>
        `   ${f.storage.padEnd(10)} ${String(f.rows).padStart(8)} rows: import ${f.importSeconds.toFixed(1)} s, ${n(f.importRowsPerSecond)} rows/s, peak ${f.importPeakMb.toFixed(0)} MB; export ${f.exportSeconds.toFixed(1)} s, ${n(f.exportRowsPerSecond)} rows/s, peak ${f.exportPeakMb.toFixed(0)} MB; exported rows the same: ${f.sameRows ? 'yes' : 'NO'}`,
    ),
    '',
  ];
}
