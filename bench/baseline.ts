/**
 * The reader and the bench page of an earlier commit, built from git as this one is, so that
 * the corpus is read by both in one run on one machine.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build, type Plugin } from 'esbuild';

import type { IngredientsReading, RecognisedText } from '../src/domain/ingredients/readIngredients';

const REPO_ROOT = path.resolve(__dirname, '..');

/** The reader before the independent corpus; `BENCH_INGREDIENTS_BASELINE` names another. */
export const BASELINE_COMMIT: string =
  (process.env as Record<string, string | undefined>).BENCH_INGREDIENTS_BASELINE ?? 'f4a3232';

export type Baseline = {
  commit: string;
  /** The bench page of that commit: the same `readLabels` over the same pictures. */
  pageScript: string;
  read: (text: RecognisedText) => IngredientsReading;
};

/** The app's `#/` alias, into the extracted tree. */
const alias = (src: string): Plugin => ({
  name: 'app-alias',
  setup(builder) {
    builder.onResolve({ filter: /^#\// }, async (args) =>
      builder.resolve(`./${args.path.slice(2)}`, { resolveDir: src, kind: args.kind }),
    );
  },
});

export async function buildBaseline(commit = BASELINE_COMMIT): Promise<Baseline> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'orlevo-baseline-'));
  const archive = execFileSync(
    'git',
    ['archive', '--format=tar', commit, 'src/domain', 'bench/browser/ingredientsReading.ts'],
    { cwd: REPO_ROOT, maxBuffer: 64 * 1024 * 1024 },
  );
  execFileSync('tar', ['-x', '-C', root], { input: archive });
  const common = {
    bundle: true,
    write: false,
    logLevel: 'silent' as const,
    nodePaths: [path.join(REPO_ROOT, 'node_modules')],
    plugins: [alias(path.join(root, 'src'))],
  };
  const [page, reader] = await Promise.all([
    build({
      ...common,
      entryPoints: [path.join(root, 'bench/browser/ingredientsReading.ts')],
      format: 'iife',
      platform: 'browser',
    }),
    build({
      ...common,
      entryPoints: [path.join(root, 'src/domain/ingredients/readIngredients.ts')],
      format: 'cjs',
      platform: 'node',
    }),
  ]);
  const readerFile = path.join(root, 'reader.cjs');
  fs.writeFileSync(readerFile, reader.outputFiles![0]!.text);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { readIngredients } = require(readerFile) as {
    readIngredients: (text: RecognisedText) => IngredientsReading;
  };
  fs.rmSync(root, { recursive: true, force: true });
  return { commit, pageScript: page.outputFiles![0]!.text, read: readIngredients };
}
