import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { isWebBuildStale } from '../../scripts/webBuild';
import { GENERATED_DIR } from './fakeCamera';

const REPO_ROOT = path.resolve(__dirname, '..', '..');

/** Where the suite's own web build lives, apart from the dist/ that `npm start` serves. */
export const SUITE_WEB_ROOT = path.join(GENERATED_DIR, 'web');

// The server listens on a free port, so the build cannot name its origin: every address that
// points at the local back end is given relative to the page instead. Anything left absolute
// would be a request to another host, which the suite refuses.
export const SUITE_BUILD_ENV: Readonly<Record<string, string>> = {
  APP_API_BASE_URL: '/app/',
  VRN_API_BASE_URL: '/vrn/',
  ANDROID_PLAY_STORE_URL: '/store/android',
  IOS_APP_STORE_URL: '/store/ios',
  TERMS_AND_CONDITIONS_URL: '/legal/terms',
  PRIVACY_POLICY_URL: '/legal/privacy',
};

// Records the settings of the last finished export; the inputs' times tell the rest.
const STAMP_FILE = path.join(GENERATED_DIR, 'web-build.json');
const METRO_TMPDIR = path.join(os.tmpdir(), 'orlevo-e2e-build');

function stampMatches(): boolean {
  try {
    return fs.readFileSync(STAMP_FILE, 'utf8') === JSON.stringify(SUITE_BUILD_ENV);
  } catch {
    return false;
  }
}

/** Exports the web app for the suite unless the last export is newer than every input. */
export function ensureSuiteWebBuild(log: (line: string) => void = console.log): void {
  if (stampMatches() && !isWebBuildStale(REPO_ROOT, SUITE_WEB_ROOT)) return;
  fs.rmSync(STAMP_FILE, { force: true });
  fs.mkdirSync(METRO_TMPDIR, { recursive: true });
  log(
    `Building the web app for the browser suite into ${path.relative(REPO_ROOT, SUITE_WEB_ROOT)} ...`,
  );
  const result = spawnSync(
    'npx',
    // Metro's transform cache keeps the configuration inlined by an earlier build even when
    // the environment differs, hence --clear; the private cache folder keeps the suite's
    // settings out of the cache that `npm start` builds with.
    ['expo', 'export', '-p', 'web', '--clear', '--output-dir', SUITE_WEB_ROOT],
    {
      cwd: REPO_ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        ...SUITE_BUILD_ENV,
        EXPO_OFFLINE: '1',
        TMPDIR: METRO_TMPDIR,
      },
    },
  );
  if (result.error) throw result.error;
  if (result.status !== 0) {
    throw new Error(`The web export failed (exit code ${result.status ?? result.signal}).`);
  }
  fs.writeFileSync(STAMP_FILE, JSON.stringify(SUITE_BUILD_ENV));
}
