/*
 * Lints small made-up modules with the project's own ESLint configuration to show which imports
 * between layers are refused and which are let through. Each case names a path and an import
 * specifier; use turns the specifier into source code, and importErrors lints that code as if it
 * stood at the path and returns only the messages of no-restricted-imports. The path alone decides
 * which layer's restrictions apply, so the files need not exist. A change to the layers in the
 * configuration usually needs a matching case in one of the two tables.
 */
import path from 'node:path';

import tseslint from 'typescript-eslint';

const ROOT = path.resolve(__dirname, '../..');
const projectConfig = require('../../eslint.config.js') as object[];

// ESLint 8 ships no types: the little of its API used here.
type LintMessage = { ruleId: string | null; message: string };
type Linter = new (options: object) => {
  lintText(code: string, options: { filePath: string }): Promise<{ messages: LintMessage[] }[]>;
};
const { loadESLint } = require('eslint') as {
  loadESLint(options: { useFlatConfig: boolean }): Promise<Linter>;
};

/** The messages of the layer rule for `code` as if it stood at `file`. */
async function importErrors(file: string, code: string): Promise<string[]> {
  // Asks for the class that reads flat configuration, the form in which the project's array is
  // handed over. In such an array later entries win, so the one that turns off the type-checked
  // rules has to come last.
  const FlatESLint = await loadESLint({ useFlatConfig: true });
  // The fixture is not on disk, so no type information: the layer rule needs none. The config is
  // handed over as loaded, since ESLint's own loader imports it in a way Jest cannot run.
  const eslint = new FlatESLint({
    cwd: ROOT,
    overrideConfigFile: true,
    overrideConfig: [...projectConfig, tseslint.configs.disableTypeChecked],
  });
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  // Messages of other rules are dropped, and so are those with a null ruleId, such as a syntax
  // error. A snippet therefore has to parse, or it would look like an allowed import.
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

/**
 * Exports the name again so that the import counts as used.
 */
const use = (specifier: string) => `import { thing } from '${specifier}';\nexport { thing };\n`;

describe('the layer boundaries', () => {
  it.each([
    ['the domain reaching the platform', 'src/domain/fixture.ts', '#/platform/page/page'],
    ['the domain using React', 'src/domain/fixture.ts', 'react'],
    ['the platform reaching the controls kit', 'src/platform/camera/fixture.ts', '#/ui/controls'],
    ['services reaching app state', 'src/services/fixture.ts', '#/state/atoms'],
    ['state reaching the controls kit', 'src/state/fixture.ts', '#/ui/controls'],
    ['the kit reaching navigation', 'src/ui/controls/fixture.tsx', '#/navigation/routes'],
    [
      'navigation mounting a screen',
      'src/navigation/fixture.tsx',
      '#/screens/results/ProductNotFound',
    ],
    ['the lookup flow reaching a screen', 'src/flows/lookup/fixture.ts', '#/screens/scan/Camera'],
    ['a screen importing another area', 'src/screens/history/fixture.tsx', '#/screens/scan/Camera'],
    ['a screen climbing into another area', 'src/screens/history/fixture.tsx', '../scan/Camera'],
    [
      'a screen test importing another area',
      'src/screens/history/fixture.test.tsx',
      '#/screens/results/ProductNotFound',
    ],
    ['a screen importing the composition root', 'src/screens/scan/fixture.tsx', '#/root/ScanStack'],
    ['app code importing test support', 'src/screens/scan/fixture.tsx', '#/test/render'],
    ['a relative path across folders', 'src/ui/theme/fixture.ts', '../../state/atoms'],
    ['a screen using a native module', 'src/screens/scan/fixture.tsx', 'expo-camera'],
    ['the server reaching the platform', 'server/fixture.ts', '../src/platform/page/page'],
    ['the server reaching the kit by alias', 'server/fixture.ts', '#/ui/controls'],
  ])('fails %s', async (_case, file, specifier) => {
    // Exactly one message is expected, so two overlapping restrictions that both report the same
    // import would fail as well.
    expect(await importErrors(file, use(specifier))).toHaveLength(1);
  });

  // The counterpart of the table above, which keeps the restrictions from growing too wide: a
  // history screen may import from its own folder, though the same file may not import
  // scan/Camera.
  it.each([
    [
      'a screen using its own area',
      'src/screens/history/fixture.tsx',
      '#/screens/history/HistoryRow',
    ],
    [
      'a screen using the lookup flow',
      'src/screens/history/fixture.tsx',
      '#/flows/lookup/useOnScanBarcode',
    ],
    ['a screen using navigation', 'src/screens/scan/fixture.tsx', '#/navigation/routes'],
    ['the root mounting screens', 'src/root/fixture.tsx', '#/screens/scan/Camera'],
    ['the kit reading state', 'src/ui/theme/fixture.ts', '#/state/atoms'],
    ['a platform module using the domain', 'src/platform/camera/fixture.ts', '#/domain/barcodes'],
    ['a test using the test support', 'src/navigation/fixture.test.tsx', '#/test/render'],
    ['the server using the domain', 'server/fixture.ts', '../src/domain/barcodes'],
  ])('allows %s', async (_case, file, specifier) => {
    expect(await importErrors(file, use(specifier))).toEqual([]);
  });
});
