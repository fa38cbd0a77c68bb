import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { buildSync } from 'esbuild';

const PLATFORM_DIR = path.resolve(__dirname, '..', 'src', 'platform');

/**
 * The web app's workers: each one's source, and the variable that hands its address to the app's
 * bundle, which inlines it (see the matching module in src/platform).
 */
export const WEB_WORKERS = [
  {
    name: 'decoder',
    entry: path.join(PLATFORM_DIR, 'camera', 'decoder.worker.ts'),
    variable: 'EXPO_PUBLIC_DECODER_WORKER_URL',
  },
  {
    name: 'text-contrast',
    entry: path.join(PLATFORM_DIR, 'textRecognition', 'textContrast.worker.ts'),
    variable: 'EXPO_PUBLIC_TEXT_CONTRAST_WORKER_URL',
  },
] as const;

export interface WebWorker {
  /** The variable that carries the address into the app's bundle. */
  variable: string;
  /** The worker's address in the export, named by its content like the bundler's own files. */
  url: string;
  code: Uint8Array;
}

/**
 * Each worker as one script of its own, bundled apart from the app: the app's bundler can then
 * inline requires and drop unused code without having to keep other entry points working inside
 * the first.
 */
export function bundleWebWorkers(): WebWorker[] {
  return WEB_WORKERS.map(({ name, entry, variable }) => {
    const code = bundleForBrowser(entry, {});
    const hash = crypto.createHash('md5').update(code).digest('hex');
    return { variable, url: `/_expo/static/js/web/${name}-${hash}.js`, code };
  });
}

function bundleForBrowser(entry: string, variables: Record<string, string>): Uint8Array {
  const result = buildSync({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: ['es2020'],
    minify: true,
    legalComments: 'none',
    define: {
      'process.env.NODE_ENV': '"production"',
      ...Object.fromEntries(
        Object.entries(variables).map(([name, value]) => [
          `process.env.${name}`,
          JSON.stringify(value),
        ]),
      ),
    },
    write: false,
    logLevel: 'silent',
  });
  const code = result.outputFiles[0]?.contents;
  if (!code) throw new Error(`${path.basename(entry)} did not bundle.`);
  return code;
}

/**
 * The page's head start for the scanner (the camera and the decoder started before the app's
 * script has loaded), to go inline in the page: a request of its own would hold it back.
 */
export function bundleHeadStart(workers: readonly WebWorker[], pageScripts: string[] = []): string {
  const code = bundleForBrowser(path.join(PLATFORM_DIR, 'camera', 'headStart.page.ts'), {
    ...workerAddresses(workers),
    EXPO_PUBLIC_PAGE_SCRIPTS: pageScripts.join(' '),
  });
  // Nothing in it may end the script element early.
  return Buffer.from(code)
    .toString('utf8')
    .replace(/<\/(script)/gi, '<\\/$1');
}

/** The addresses of the scripts that the export's page loads. */
export function pageScripts(outputDir: string): string[] {
  const html = fs.readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]!);
}

/** Puts `script` into the export's page, ahead of the app's own scripts. */
export function inlineHeadStart(outputDir: string, script: string): void {
  const page = path.join(outputDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error('The exported page has no head.');
  fs.writeFileSync(
    page,
    html.replace('</head>', () => `<script>${script}</script></head>`),
  );
}

/** The variables that hand the workers' addresses to the app's bundle. */
export function workerAddresses(workers: readonly WebWorker[]): Record<string, string> {
  return Object.fromEntries(workers.map(({ variable, url }) => [variable, url]));
}

/** Writes the workers into a finished web export, each at its address. */
export function writeWebWorkers(outputDir: string, workers: readonly WebWorker[]): void {
  for (const worker of workers) {
    const file = path.join(outputDir, ...worker.url.split('/').filter(Boolean));
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, worker.code);
  }
}
