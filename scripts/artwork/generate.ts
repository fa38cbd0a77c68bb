/*
 * Writes the catalogue's outputs below the repository root or, with --check, compares them with a
 * fresh build, names the stale ones and exits with 1 if there are any.
 */
import fs from 'node:fs';
import path from 'node:path';
import { outputs } from './catalogue';

const REPO_ROOT = path.resolve(__dirname, '../..');

/** Paths, from the repository root, of the generated files whose bytes differ from a fresh build. */
export function staleOutputs(root: string = REPO_ROOT): string[] {
  return outputs()
    .filter((output) => {
      const file = path.join(root, output.path);
      // A missing file counts as stale, and testing for it first keeps the read from throwing and
      // skips a needless build.
      return !fs.existsSync(file) || !fs.readFileSync(file).equals(output.build());
    })
    .map((output) => output.path);
}

export function writeOutputs(root: string = REPO_ROOT): number {
  const list = outputs();
  for (const output of list) {
    const file = path.join(root, output.path);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, output.build());
  }
  return list.length;
}

function main(args: string[]): number {
  if (args.includes('--check')) {
    const stale = staleOutputs();
    for (const file of stale) console.error(`out of date: ${file}`);
    if (stale.length === 0) console.log('All artwork is up to date.');
    return stale.length === 0 ? 0 : 1;
  }
  console.log(`Wrote ${writeOutputs()} files.`);
  return 0;
}

// Importing this module, as the tests do, must not write files, so main runs only when the script
// is started directly.
if (require.main === module) {
  process.exitCode = main(process.argv.slice(2));
}
