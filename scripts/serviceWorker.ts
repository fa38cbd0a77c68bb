import path from 'node:path';

import { generateSW } from 'workbox-build';

/**
 * Writes `sw.js` into a finished web export: the app's shell (page, scripts, WebAssembly,
 * pictures) is kept for opening without a connection. The page is asked of the network first,
 * so a new build takes over at the next load; the content-hashed files never change, so they
 * come from the cache. The back ends' answers are never cached.
 */
export async function writeServiceWorker(outputDir: string): Promise<void> {
  const { warnings } = await generateSW({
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
    // Every address of the app is the same page.
    directoryIndex: 'index.html',
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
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
