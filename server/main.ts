/*
 * Hands this process's own arguments to runFromCommandLine, without awaiting it.
 */
import { runFromCommandLine } from './cli';

void runFromCommandLine('npx tsx server/main.ts', process.argv.slice(2));
