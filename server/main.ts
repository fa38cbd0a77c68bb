import { runUntilSignalled } from './run';
import { SettingsError, readSettings, settingsHelp } from './settings';

const USAGE = `Usage: npx tsx server/main.ts [--help]

Serves the Orlevo web build at /, the app service at /app/ and the product-database service
at /vrn/, keeping products, submissions and photos in the data folder.

${settingsHelp()}
`;

function main(args: readonly string[]): void {
  if (args.includes('--help') || args.includes('-h')) {
    process.stdout.write(USAGE);
    return;
  }
  if (args.length > 0) {
    process.stderr.write(`Unknown argument: ${args[0]}\n\n${USAGE}`);
    process.exitCode = 2;
    return;
  }
  try {
    const settings = readSettings(process.env);
    runUntilSignalled(settings).catch((error: unknown) => {
      console.error('Orlevo could not start:', error instanceof Error ? error.message : error);
      process.exit(1);
    });
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    process.stderr.write(`${error.message}\n`);
    process.exitCode = 2;
  }
}

main(process.argv.slice(2));
