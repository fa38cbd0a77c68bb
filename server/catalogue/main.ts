/*
 * Runs the catalogue command with the process's arguments and streams; its result becomes the exit
 * code.
 */
import { runCatalogueCommand } from './cli';

void runCatalogueCommand(process.argv.slice(2), process.env, {
  out: (text) => process.stdout.write(text),
  err: (text) => process.stderr.write(text),
  live: process.stderr.isTTY,
}).then((code) => {
  process.exitCode = code;
});
