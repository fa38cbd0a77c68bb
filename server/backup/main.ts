/*
 * Turns the command line and the environment into one call of `backupDataFolder` and its outcome
 * into an exit code. That is 0 for a finished backup or the help text, 2 for wrong arguments,
 * settings or folders, and 1 for any other failure. The report goes to stdout and errors to
 * stderr.
 */
import { SettingsError, readSettings } from '../settings';
import { BackupError, backupDataFolder } from './backup';

const USAGE = `Usage: npm run backup -- <folder>

Copies the SQLite database and the photos of the data folder (ORLEVO_DATA_DIR) into <folder>,
a new or empty folder, while the server runs. To restore, stop the server and start it with
ORLEVO_DATA_DIR naming a copy of <folder>. With PostgreSQL and an S3 store, back up with
pg_dump and the bucket instead (see the README).
`;

async function main(args: readonly string[]): Promise<number> {
  if (args.includes('--help') || args.includes('-h')) {
    process.stdout.write(USAGE);
    return 0;
  }
  // A leading dash is refused so that a mistyped option does not become the name of the target
  // folder.
  if (args.length !== 1 || args[0]!.startsWith('-')) {
    process.stderr.write(USAGE);
    return 2;
  }
  try {
    const settings = readSettings(process.env);
    // Thrown inside the try, so it ends in the catch below with exit code 2, before any folder is
    // touched.
    if (settings.databaseUrl || settings.s3) {
      throw new BackupError(
        'This server keeps its data in PostgreSQL or an S3 store: back those up with pg_dump and the bucket (see the README).',
      );
    }
    const started = performance.now();
    const report = await backupDataFolder(settings.dataDir, args[0]!);
    process.stdout.write(
      `Backed up ${settings.dataDir} to ${args[0]}: the database with ${report.submissions} submissions, and ${report.photos} photos (${report.bytes} bytes), in ${((performance.now() - started) / 1000).toFixed(1)} s.\n`,
    );
    return 0;
  } catch (error) {
    if (error instanceof BackupError || error instanceof SettingsError) {
      process.stderr.write(`${error.message}\n`);
      return 2;
    }
    process.stderr.write(
      `The backup failed: ${error instanceof Error ? error.message : String(error)}\n`,
    );
    return 1;
  }
}

// Setting `exitCode` instead of calling `process.exit` lets output still being written reach a
// pipe before the process ends.
void main(process.argv.slice(2)).then((code) => {
  process.exitCode = code;
});
