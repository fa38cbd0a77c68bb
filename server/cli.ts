/*
 * Turns a command line and the process environment into a running server. Help and unknown
 * arguments are dealt with before the settings are read, and only valid settings reach prepare and
 * then the server. Wrong input gives exit code 2, a failure after that 1.
 */
import { runUntilSignalled } from './run';
import { type ServerSettings, SettingsError, readSettings, settingsHelp } from './settings';

function usage(command: string): string {
  return `Usage: ${command} [--help]

Serves the Orlevo web build at /, the app service at /app/ and the product-database service
at /vrn/, keeping products, submissions and photos in the data folder. Reviewers approve or
reject submissions at /review with the reviewer token.

${settingsHelp()}
`;
}

/**
 * Reads the settings, runs `prepare` (which may fail the start) and serves until a signal.
 * Sets the exit code on a bad command line or bad settings.
 */
export async function runFromCommandLine(
  command: string,
  args: readonly string[],
  prepare: (settings: ServerSettings) => void | Promise<void> = () => undefined,
): Promise<void> {
  if (args.includes('--help') || args.includes('-h')) {
    process.stdout.write(usage(command));
    return;
  }
  if (args.length > 0) {
    process.stderr.write(`Unknown argument: ${args[0]}\n\n${usage(command)}`);
    process.exitCode = 2;
    return;
  }
  let settings: ServerSettings;
  try {
    settings = readSettings(process.env);
  } catch (error) {
    // Other errors are not about the user's settings and go on to the caller.
    if (!(error instanceof SettingsError)) throw error;
    process.stderr.write(`${error.message}\n`);
    process.exitCode = 2;
    return;
  }
  try {
    await prepare(settings);
    await runUntilSignalled(settings);
  } catch (error) {
    process.stderr.write(
      `Orlevo could not start: ${error instanceof Error ? error.message : String(error)}\n`,
    );
    // Exits outright, as anything prepare left open could otherwise keep the process alive.
    process.exit(1);
  }
}
