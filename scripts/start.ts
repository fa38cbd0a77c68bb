import fs from 'node:fs';
import path from 'node:path';

import { runFromCommandLine } from '../server/cli';
import { REPO_ROOT, type ServerSettings } from '../server/settings';
import {
  PAGE_RELATIVE_ADDRESSES,
  buildWeb,
  isWebBuildCurrent,
  webBuildConfig,
  type WebBuildConfig,
} from './webBuild';

/**
 * The configuration `npm start` builds with: addresses relative to the page, so the build talks
 * to the server it is served by on any port, unless the environment names its own.
 */
export function startBuildConfig(env: Record<string, string | undefined>): WebBuildConfig {
  const explicit = webBuildConfig(env);
  for (const [variable, value] of Object.entries(explicit)) {
    if (variable in PAGE_RELATIVE_ADDRESSES && !value.trim()) {
      delete explicit[variable as keyof WebBuildConfig];
    }
  }
  return { ...PAGE_RELATIVE_ADDRESSES, ...explicit };
}

interface PrepareOptions {
  repoRoot?: string;
  build?: typeof buildWeb;
  log?: (line: string) => void;
}

/**
 * Builds dist/ when it is missing or out of date. Any other web root is the user's own folder:
 * it is served as it is and never rebuilt, since an export empties its output folder first.
 */
export function prepareWebRoot(
  settings: Pick<ServerSettings, 'webRoot'>,
  env: Record<string, string | undefined>,
  { repoRoot = REPO_ROOT, build = buildWeb, log = console.log }: PrepareOptions = {},
): void {
  // The repository's own build folder: the only one this builds into.
  const defaultWebRoot = path.join(repoRoot, 'dist');
  if (path.resolve(settings.webRoot) !== defaultWebRoot) {
    if (fs.existsSync(path.join(settings.webRoot, 'index.html'))) return;
    throw new Error(
      `ORLEVO_WEB_ROOT names ${settings.webRoot}, which holds no web build (no index.html). ` +
        `Build it first with "npm run build:web -- ${settings.webRoot}", ` +
        'or leave ORLEVO_WEB_ROOT unset to serve dist/, which "npm run build:web" builds ' +
        'and "npm start" keeps up to date.',
    );
  }
  const config = startBuildConfig(env);
  if (isWebBuildCurrent(repoRoot, defaultWebRoot, config)) return;
  log('Building the web app into dist/ ...');
  build(repoRoot, defaultWebRoot, { config });
}

/**
 * What `npm start` changes from a bare server's defaults, for a newcomer trying the app: the
 * fictional catalogue to scan, and only warnings in the log, so that the address and the
 * reviewer token stay in view. Anything set in the environment wins.
 */
export const START_DEFAULTS: Readonly<Record<string, string>> = {
  ORLEVO_FICTIONAL_CATALOGUE: 'on',
  ORLEVO_LOG_LEVEL: 'warn',
};

export function withStartDefaults(
  env: Record<string, string | undefined>,
): Record<string, string | undefined> {
  const blank = (value: string | undefined) => !value?.trim();
  const chosen = Object.entries(START_DEFAULTS).filter(([variable]) => blank(env[variable]));
  return { ...env, ...Object.fromEntries(chosen) };
}

if (require.main === module) {
  Object.assign(process.env, withStartDefaults(process.env));
  void runFromCommandLine('npm start --', process.argv.slice(2), (settings) =>
    prepareWebRoot(settings, process.env),
  );
}
