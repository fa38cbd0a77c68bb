import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { WEB_EXPORT_ENV } from '../metro.web.config';
import { precompressWebRoot } from './precompress';
import { copyRecognitionAssets } from './recognitionAssets';
import { writeServiceWorker } from './serviceWorker';
import {
  bundleHeadStart,
  bundleWebWorkers,
  inlineHeadStart,
  pageScripts,
  workerAddresses,
  writeWebWorkers,
} from './webWorkers';

/** Everything the web export reads from the repository besides node_modules. */
export const WEB_BUILD_INPUTS = [
  'src',
  'public',
  'app.config.ts',
  'app.json',
  'index.ts',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'babel.config.js',
  'metro.config.js',
  'metro.web.config.js',
  // What the build bundles and writes beside the export.
  'scripts/webWorkers.ts',
  'scripts/recognitionAssets.ts',
  'scripts/serviceWorker.ts',
  'scripts/precompress.ts',
];

/** Every environment variable app.config.ts reads: together they are a build's configuration. */
export const WEB_CONFIG_VARIABLES = [
  'APP_API_BASE_URL',
  'VRN_API_BASE_URL',
  'APP_NAME',
  'ANDROID_PLAY_STORE_URL',
  'IOS_APP_STORE_URL',
  'TERMS_AND_CONDITIONS_URL',
  'PRIVACY_POLICY_URL',
  'ANDROID_EMAIL',
  'IOS_EMAIL',
  'WEB_EMAIL',
  'GOOGLE_SERVICES_FILE',
  'GOOGLE_SERVICE_INFO_PLIST',
] as const;

export type WebConfigVariable = (typeof WEB_CONFIG_VARIABLES)[number];
export type WebBuildConfig = Partial<Record<WebConfigVariable, string>>;

/**
 * The back-end and link addresses relative to the page, so that a build talks to whichever
 * server serves it, on any host and port.
 */
export const PAGE_RELATIVE_ADDRESSES: Readonly<WebBuildConfig> = {
  APP_API_BASE_URL: '/app/',
  VRN_API_BASE_URL: '/vrn/',
  ANDROID_PLAY_STORE_URL: '/store/android',
  IOS_APP_STORE_URL: '/store/ios',
  TERMS_AND_CONDITIONS_URL: '/legal/terms',
  PRIVACY_POLICY_URL: '/legal/privacy',
};

/** Written beside a finished export: the configuration it was built with. */
export const BUILD_STAMP_FILE = '.orlevo-build.json';

/** The configuration variables as `env` sets them, in a fixed order. */
export function webBuildConfig(env: Record<string, string | undefined>): WebBuildConfig {
  const config: WebBuildConfig = {};
  for (const variable of WEB_CONFIG_VARIABLES) {
    const value = env[variable];
    if (value !== undefined) config[variable] = value;
  }
  return config;
}

function stampText(config: WebBuildConfig): string {
  return `${JSON.stringify(webBuildConfig(config), null, 2)}\n`;
}

function newestModification(entry: string): number {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0; // an input that does not exist cannot be newer
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs
    .readdirSync(entry)
    .reduce(
      (newest, name) => Math.max(newest, newestModification(path.join(entry, name))),
      stat.mtimeMs,
    );
}

/** True when the build has no index.html or any input changed after it was written. */
export function isWebBuildStale(repoRoot: string, outputDir: string): boolean {
  let builtAt: number;
  try {
    builtAt = fs.statSync(path.join(outputDir, 'index.html')).mtimeMs;
  } catch {
    return true;
  }
  return WEB_BUILD_INPUTS.some((input) => newestModification(path.join(repoRoot, input)) > builtAt);
}

/** True when the build in `outputDir` was made with `config` and no input is newer. */
export function isWebBuildCurrent(
  repoRoot: string,
  outputDir: string,
  config: WebBuildConfig,
): boolean {
  let stamp: WebBuildConfig;
  try {
    stamp = JSON.parse(
      fs.readFileSync(path.join(outputDir, BUILD_STAMP_FILE), 'utf8'),
    ) as WebBuildConfig;
  } catch {
    return false; // no stamp, or a broken one
  }
  return stampText(stamp) === stampText(config) && !isWebBuildStale(repoRoot, outputDir);
}

export interface WebBuildOptions {
  /** The configuration, on top of the inherited environment. */
  config: WebBuildConfig;
  /** Gives Metro a cache folder of its own. */
  tmpDir?: string;
}

/**
 * Exports the web app into `outputDir`, which the export empties first, adds the service worker
 * that keeps its shell, and stamps it with its configuration once it has finished.
 */
export function buildWeb(repoRoot: string, outputDir: string, options: WebBuildOptions): void {
  if (options.tmpDir) fs.mkdirSync(options.tmpDir, { recursive: true });
  // Bundled first, so that the app's bundle is built knowing the workers' addresses.
  const workers = bundleWebWorkers();
  const result = spawnSync(
    'npx',
    // Metro's transform cache keeps the configuration inlined by an earlier build even when
    // the environment differs, hence --clear.
    ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir],
    {
      cwd: repoRoot,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        ...options.config,
        EXPO_OFFLINE: '1',
        ...WEB_EXPORT_ENV,
        ...workerAddresses(workers),
        ...(options.tmpDir ? { TMPDIR: options.tmpDir } : {}),
      },
    },
  );
  if (result.error) throw result.error;
  if (result.status !== 0) {
    throw new Error(
      `The web export failed (exit code ${result.status ?? result.signal ?? 'unknown'}).`,
    );
  }
  copyRecognitionAssets(outputDir);
  // Before the service worker, which keeps it for opening without a connection.
  writeWebWorkers(outputDir, workers);
  inlineHeadStart(outputDir, bundleHeadStart(workers, pageScripts(outputDir)));
  writeServiceWorker(outputDir);
  // After the service worker, whose list of files to keep must not name the compressed copies.
  precompressWebRoot(outputDir);
  fs.writeFileSync(path.join(outputDir, BUILD_STAMP_FILE), stampText(options.config));
}
