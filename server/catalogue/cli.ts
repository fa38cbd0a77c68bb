/*
 * Carries out one import or export of products between a file and the configured database, with
 * all text going through the caller's `Output`. Arguments are parsed first, then the settings and
 * the file's format, and only then is the database opened; it is closed again on every path. The
 * exit code is 0 for success, 1 for refused rows or an unexpected failure, and 2 for arguments,
 * settings or a file that cannot be used.
 */
import { type ServerSettings, SettingsError, readSettings } from '../settings';
import { openDatabase } from '../storage/database';
import { CatalogueFileError, formatOf } from './formats';
import { type ImportProgress, exportCatalogue, importCatalogue } from './transfer';

const USAGE = `Usage:
  npm run catalogue -- import <file> [--format csv|jsonl] [--overwrite-reviewed]
  npm run catalogue -- export <file> [--format csv|jsonl]

Reads or writes the products of the database the server's settings name (ORLEVO_DATABASE_URL,
or the SQLite file in ORLEVO_DATA_DIR); it may run while the server serves. A file has the
columns vrnid, barcode, name and status, and any other member of a product as a column (CSV,
with a header line) or a member (JSON Lines, one object a line); the format comes from the
name (.csv, .jsonl) unless --format says it. An import adds or updates products by vrnid,
refuses bad rows by line number and goes on, and keeps what reviewers changed unless
--overwrite-reviewed.
`;

export interface Output {
  out: (text: string) => void;
  err: (text: string) => void;
  /** Whether err is a terminal, where the progress line rewrites itself. */
  live?: boolean;
}

interface Command {
  action: 'import' | 'export';
  file: string;
  format?: string;
  overwriteReviewed: boolean;
}

/**
 * Answers the command, or a string saying what is wrong with the arguments, which the caller tells
 * apart with `typeof`. `--overwrite-reviewed` after export falls through to the unknown arguments,
 * as does a second file name.
 */
function parseArgs(args: readonly string[]): Command | string {
  const [action, ...rest] = args;
  if (action !== 'import' && action !== 'export') return 'Name import or export.';
  let file: string | undefined;
  let format: string | undefined;
  let overwriteReviewed = false;
  for (let index = 0; index < rest.length; index += 1) {
    const arg = rest[index]!;
    if (arg === '--format') {
      // Takes the following argument as well. When `--format` comes last this is undefined, which
      // the next check refuses.
      format = rest[(index += 1)];
      if (format !== 'csv' && format !== 'jsonl') return '--format takes csv or jsonl.';
    } else if (arg === '--overwrite-reviewed' && action === 'import') overwriteReviewed = true;
    else if (!arg.startsWith('--') && file === undefined) file = arg;
    else return `Unknown argument: ${arg}`;
  }
  if (file === undefined) return `Name the file to ${action}.`;
  return { action, file, format, overwriteReviewed };
}

/**
 * The floor of a millisecond keeps a very short run from dividing by zero; 500 rows in 0.25 s give
 * 2000.
 */
const perSecond = (rows: number, since: number) =>
  Math.round(rows / Math.max((performance.now() - since) / 1000, 0.001));

/** Runs the catalogue command; answers the exit code. */
export async function runCatalogueCommand(
  args: readonly string[],
  env: Record<string, string | undefined>,
  io: Output,
): Promise<number> {
  if (args.includes('--help') || args.includes('-h')) {
    io.out(USAGE);
    return 0;
  }
  const command = parseArgs(args);
  if (typeof command === 'string') {
    io.err(`${command}\n\n${USAGE}`);
    return 2;
  }
  let settings: ServerSettings;
  try {
    settings = readSettings(env);
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    io.err(`${error.message}\n`);
    return 2;
  }
  const started = performance.now();
  // Declared outside the try so that `finally` can reach it; still undefined when the format or
  // the opening of the database fails.
  let sql;
  try {
    // Ahead of the database, so a file name without a known format fails before anything is
    // opened.
    const format = formatOf(command.file, command.format);
    sql = await openDatabase(
      settings.databaseUrl
        ? { engine: 'postgres', url: settings.databaseUrl, poolSize: 2 }
        : { engine: 'sqlite', dataDir: settings.dataDir },
    );
    // A constant keeps its type inside the callbacks below, where TypeScript no longer trusts the
    // assignment to `sql`.
    const database = sql;
    if (command.action === 'export') {
      const count = await database.patiently(() => exportCatalogue(database, command.file, format));
      io.out(`Exported ${count} products to ${command.file}.\n`);
      return 0;
    }
    let shown = 0;
    const showProgress = (progress: ImportProgress, last = false) => {
      const now = performance.now();
      // `performance.now()` counts from the start of the process and `shown` starts at 0, so the
      // first line waits until the process is 250 ms old on a terminal, or 5 s elsewhere. The last
      // call skips the limit, so the final counts are printed even for a short import.
      if (!last && now - shown < (io.live ? 250 : 5000)) return;
      shown = now;
      const line = `${progress.rows} rows read: ${progress.written} written, ${progress.keptReviewed} kept as reviewed, ${progress.refused} refused (${perSecond(progress.rows, started)} rows a second)`;
      // On a terminal the carriage return writes each line over the one before, and only the last
      // one ends with a line break.
      io.err(io.live ? `\r${line}${last ? '\n' : ''}` : `${line}\n`);
    };
    const report = await database.patiently(() =>
      importCatalogue(database, command.file, {
        format,
        overwriteReviewed: command.overwriteReviewed,
        // Clears the unfinished progress line first, or the rest of it would stay visible behind a
        // shorter message.
        onRefused: (line, reason) =>
          io.err(`${io.live ? '\r\x1b[K' : ''}line ${line}: ${reason}\n`),
        onProgress: (progress) => showProgress(progress),
      }),
    );
    showProgress(report, true);
    const seconds = (performance.now() - started) / 1000;
    io.out(
      `Imported ${command.file}: ${report.written} products written, ${report.keptReviewed} kept as reviewed, ${report.refused} rows refused, in ${seconds.toFixed(1)} s.\n`,
    );
    // The good rows are stored by now; 1 tells a calling script that some were not.
    return report.refused > 0 ? 1 : 0;
  } catch (error) {
    // Can also come while rows are being read, as when the header lacks a column, and not only
    // from `formatOf`.
    if (error instanceof CatalogueFileError) {
      io.err(`${error.message}\n`);
      return 2;
    }
    io.err(
      `The catalogue could not be ${command.action}ed: ${error instanceof Error ? error.message : String(error)}\n`,
    );
    return 1;
  } finally {
    // Runs for the returns above too, so the exit code is answered only once the database has
    // closed.
    await sql?.close();
  }
}
