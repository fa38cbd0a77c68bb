import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { buildSync } from 'esbuild';

/** The variable that hands the worker's address to the app's bundle, which inlines it. */
export const DECODER_WORKER_VARIABLE = 'EXPO_PUBLIC_DECODER_WORKER_URL';

const ENTRY = path.resolve(__dirname, '..', 'src', 'platform', 'decoder.worker.ts');

export interface DecoderWorker {
  /** The worker's address in the export, named by its content like the bundler's own files. */
  url: string;
  code: Uint8Array;
}

/**
 * The web scanner's decoder worker as one script of its own, bundled apart from the app: the
 * app's bundler can then inline requires and drop unused code without having to keep a second
 * entry point working inside the first.
 */
export function bundleDecoderWorker(): DecoderWorker {
  const result = buildSync({
    entryPoints: [ENTRY],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: ['es2020'],
    minify: true,
    legalComments: 'none',
    define: { 'process.env.NODE_ENV': '"production"' },
    write: false,
    logLevel: 'silent',
  });
  const code = result.outputFiles[0]?.contents;
  if (!code) throw new Error('The decoder worker did not bundle.');
  const hash = crypto.createHash('md5').update(code).digest('hex');
  return { url: `/_expo/static/js/web/decoder-${hash}.js`, code };
}

/** Writes the worker into a finished web export, at its address. */
export function writeDecoderWorker(outputDir: string, worker: DecoderWorker): void {
  const file = path.join(outputDir, ...worker.url.split('/').filter(Boolean));
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, worker.code);
}
