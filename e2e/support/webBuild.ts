import os from 'node:os';
import path from 'node:path';

import {
  PAGE_RELATIVE_ADDRESSES,
  buildWeb,
  isWebBuildCurrent,
  type WebBuildConfig,
} from '../../scripts/webBuild';
import { GENERATED_DIR } from './fakeCamera';

const REPO_ROOT = path.resolve(__dirname, '..', '..');

/** Where the suite's own web build lives, apart from the dist/ that `npm start` serves. */
export const SUITE_WEB_ROOT = path.join(GENERATED_DIR, 'web');

// Every variable the app's configuration reads is pinned, so the developer's environment never
// leaks into what the suite checks. The server listens on a free port, so the build cannot name
// its origin: every address that points at the local back end is relative to the page. Anything
// left absolute would be a request to another host, which the suite refuses.
export const SUITE_BUILD_ENV: Readonly<WebBuildConfig> = {
  ...PAGE_RELATIVE_ADDRESSES,
  APP_NAME: 'Orlevo',
  ANDROID_EMAIL: 'android@orlevo.app',
  IOS_EMAIL: 'ios@orlevo.app',
  WEB_EMAIL: 'web@orlevo.app',
  // Blank: no Firebase service files, so telemetry stays on the console transport.
  GOOGLE_SERVICES_FILE: '',
  GOOGLE_SERVICE_INFO_PLIST: '',
};

// A private cache folder keeps the suite's settings out of the cache `npm start` builds with.
const METRO_TMPDIR = path.join(os.tmpdir(), 'orlevo-e2e-build');

/** Exports the web app for the suite unless the last export has its settings and is up to date. */
export function ensureSuiteWebBuild(log: (line: string) => void = console.log): void {
  if (isWebBuildCurrent(REPO_ROOT, SUITE_WEB_ROOT, SUITE_BUILD_ENV)) return;
  log(
    `Building the web app for the browser suite into ${path.relative(REPO_ROOT, SUITE_WEB_ROOT)} ...`,
  );
  buildWeb(REPO_ROOT, SUITE_WEB_ROOT, { config: SUITE_BUILD_ENV, tmpDir: METRO_TMPDIR });
}
