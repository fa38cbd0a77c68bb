import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { buildSync } from 'esbuild';

import type { ShellManifest } from '../src/platform/offlineShell/shellLists';

const WORKER_SOURCE = path.resolve(
  __dirname,
  '..',
  'src',
  'platform',
  'offlineShell',
  'shell.serviceWorker.ts',
);

// Files of an export that are no part of the app a browser loads.
const NOT_SERVED = /(^|\/)(\.orlevo-build\.json|metadata\.json|sw\.js)$|\.(br|gz|map)$/;

// Kept the first time they are used, never as the worker installs: the pictures, the animation
// player and its artwork, the text recogniser with its loader and contrast step. Each is a screen
// or two away from the start, and together they are most of the export's weight. The tab's and
// the home screen's icons too: the browser asks for them itself when it shows them. And the page
// renderer of a shared verdict, which the app loads once a verdict is shown.
const ON_FIRST_USE: readonly RegExp[] = [
  /^assets\//,
  /^icons\//,
  /^favicon\.ico$/,
  /^ocr\//,
  /^dotlottie-player\.wasm$/,
  /^_expo\/static\/js\/web\/(animation|scanning_[a-z]{2}|text-contrast|tesseractLoader|html2canvas)-[0-9a-f]+\.js$/,
];

// A language's catalogue, loaded by the app where that language is chosen.
const LANGUAGE_CHUNK = /^_expo\/static\/js\/web\/([a-z]{2})-[0-9a-f]+\.js$/;

function filesIn(root: string, folder = ''): string[] {
  return fs.readdirSync(path.join(root, folder), { withFileTypes: true }).flatMap((entry) => {
    const relative = folder ? `${folder}/${entry.name}` : entry.name;
    return entry.isDirectory() ? filesIn(root, relative) : [relative];
  });
}

/** The worker's lists for the export in `outputDir`, its files named as the page asks for them. */
export function shellManifest(outputDir: string): ShellManifest {
  const files = filesIn(outputDir)
    .filter((file) => !NOT_SERVED.test(file))
    .sort();
  const hash = crypto.createHash('sha256');
  const shell: string[] = [];
  const languages: Record<string, string[]> = {};
  for (const file of files) {
    hash.update(file).update(fs.readFileSync(path.join(outputDir, file)));
    if (ON_FIRST_USE.some((pattern) => pattern.test(file))) continue;
    const language = LANGUAGE_CHUNK.exec(file)?.[1];
    // The page is asked for at its address, not its file name.
    const address = file === 'index.html' ? '/' : `/${file}`;
    if (language) (languages[language] ??= []).push(address);
    else shell.push(address);
  }
  return { build: hash.digest('hex').slice(0, 16), shell, languages };
}

/** Writes `sw.js` into a finished web export, with the lists of what it keeps. */
export function writeServiceWorker(outputDir: string): ShellManifest {
  const manifest = shellManifest(outputDir);
  const result = buildSync({
    entryPoints: [WORKER_SOURCE],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: ['es2020'],
    minify: true,
    legalComments: 'none',
    define: { OFFLINE_SHELL: JSON.stringify(manifest) },
    write: false,
    logLevel: 'silent',
  });
  const code = result.outputFiles[0]?.contents;
  if (!code) throw new Error('The service worker did not bundle.');
  fs.writeFileSync(path.join(outputDir, 'sw.js'), code);
  return manifest;
}

if (require.main === module) {
  const outputDir = process.argv[2];
  if (!outputDir) {
    console.error('Usage: tsx scripts/serviceWorker.ts <web export folder>');
    process.exit(2);
  }
  writeServiceWorker(path.resolve(outputDir));
}
