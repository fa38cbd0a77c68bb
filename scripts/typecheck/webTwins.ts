/**
 * Type-checks the web build's graph: every module of the app that has a `.web` twin resolves to
 * the twin, as the web bundler resolves it, so each caller is checked against the twin's types
 * (the plain `tsc -p tsconfig.app.json` checks them against the native modules).
 *
 * Only the app's own imports take the suffix. Inside node_modules the libraries' web typings are
 * left out: several declare their web builds loosely (expo-image-manipulator's web module, say,
 * types its default export as the class rather than the instance), which would bury the app's own
 * errors under theirs.
 */
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '../..');

function readConfig(file: string): ts.ParsedCommandLine {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    file,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!parsed) throw new Error(`Cannot read ${file}`);
  return parsed;
}

export function checkWebTwins(configFile = path.join(ROOT, 'tsconfig.web.json')): ts.Diagnostic[] {
  const config = readConfig(configFile);
  const appOptions = config.options;
  const libraryOptions: ts.CompilerOptions = { ...appOptions, moduleSuffixes: undefined };
  const host = ts.createCompilerHost(appOptions);
  const canonical = (name: string) => host.getCanonicalFileName(name);
  const appCache = ts.createModuleResolutionCache(ROOT, canonical, appOptions);
  const libraryCache = ts.createModuleResolutionCache(ROOT, canonical, libraryOptions);
  host.resolveModuleNameLiterals = (literals, containingFile, redirected, _options, sourceFile) => {
    const inLibrary = containingFile.split(path.sep).includes('node_modules');
    const options = inLibrary ? libraryOptions : appOptions;
    const cache = inLibrary ? libraryCache : appCache;
    return literals.map((literal) =>
      ts.resolveModuleName(
        literal.text,
        containingFile,
        options,
        host,
        cache,
        redirected,
        ts.getModeForUsageLocation(sourceFile, literal, options),
      ),
    );
  };
  const program = ts.createProgram({ rootNames: config.fileNames, options: appOptions, host });
  return [...ts.getPreEmitDiagnostics(program)];
}

if (require.main === module) {
  const diagnostics = checkWebTwins();
  if (diagnostics.length > 0) {
    process.stderr.write(
      ts.formatDiagnosticsWithColorAndContext(diagnostics, {
        getCanonicalFileName: (name) => name,
        getCurrentDirectory: () => ROOT,
        getNewLine: () => '\n',
      }),
    );
    process.exit(1);
  }
}
