import path from 'node:path';

import fs from 'node:fs';

import { buildSync } from 'esbuild';
import { generateSW } from 'workbox-build';

/** The outbox's Background Sync, a script the worker imports: the page's own code, bundled. */
const OUTBOX_SYNC_SCRIPT = 'outbox-sync.js';

function writeOutboxSync(outputDir: string): void {
  buildSync({
    entryPoints: [
      path.resolve(__dirname, '..', 'src', 'platform', 'outboxStore', 'outboxSync.sw.ts'),
    ],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: ['es2020'],
    minify: true,
    legalComments: 'none',
    outfile: path.join(outputDir, OUTBOX_SYNC_SCRIPT),
    logLevel: 'silent',
  });
}

/**
 * Writes `sw.js` into a finished web export: the app's shell (page, scripts, WebAssembly,
 * pictures) is kept for opening without a connection. The page is asked of the network first,
 * so a new build takes over at the next load; the content-hashed files never change, so they
 * come from the cache. The back ends' answers are never cached, and the server's own pages
 * (legal texts, store pages, review) never fall back to the app's shell.
 */
export async function writeServiceWorker(outputDir: string): Promise<void> {
  writeOutboxSync(outputDir);
  if (!fs.existsSync(path.join(outputDir, OUTBOX_SYNC_SCRIPT))) {
    throw new Error(`${OUTBOX_SYNC_SCRIPT} was not written.`);
  }
  const { warnings } = await generateSW({
    importScripts: [OUTBOX_SYNC_SCRIPT],
    globDirectory: outputDir,
    globPatterns: ['**/*.{html,js,css,wasm,png,ico,json,webmanifest}'],
    // The text recogniser's files (about 20 MB) are fetched on first use, never precached.
    globIgnores: ['.orlevo-build.json', 'metadata.json', 'sw.js', 'workbox-*.js', 'ocr/**'],
    swDest: path.join(outputDir, 'sw.js'),
    // The bundle and the decoder are a few megabytes each.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    dontCacheBustURLsMatching: /\/_expo\/static\//,
    skipWaiting: true,
    clientsClaim: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // Without this the precache would answer `/` with its copy of the page before the network
    // is asked, so a new build would wait for the next worker update.
    directoryIndex: null,
    runtimeCaching: [
      {
        // Serialised into the worker on its own: it can use nothing from this module.
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' &&
          !/^\/(legal|store|review|app|vrn)(\/|$)/.test(url.pathname),
        handler: 'NetworkFirst',
        options: {
          cacheName: 'orlevo-page',
          networkTimeoutSeconds: 4,
          precacheFallback: { fallbackURL: 'index.html' },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`[service worker] ${warning}`);
}

if (require.main === module) {
  const outputDir = process.argv[2];
  if (!outputDir) {
    console.error('Usage: tsx scripts/serviceWorker.ts <web export folder>');
    process.exit(2);
  }
  writeServiceWorker(path.resolve(outputDir)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
