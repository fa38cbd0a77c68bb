import path from 'node:path';

import { build } from 'esbuild';

const REPO_ROOT = path.resolve(__dirname, '..', '..');

/**
 * The app's compressor module bundled on its own for a blank page, with the image library's
 * browser build: it exposes `window.orlevoCompressor`.
 */
export async function compressorBundle(): Promise<string> {
  const result = await build({
    stdin: {
      contents: `
        import { compressImage, MAX_COMPRESSED_SIDE } from './src/platform/compressor/compressor';
        window.orlevoCompressor = { compressImage, MAX_COMPRESSED_SIDE };
      `,
      resolveDir: REPO_ROOT,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    platform: 'browser',
    format: 'iife',
    absWorkingDir: REPO_ROOT,
    resolveExtensions: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js'],
    mainFields: ['browser', 'module', 'main'],
    // The library's browser build needs only the module core of these two.
    alias: { expo: 'expo-modules-core', 'react-native': 'react-native-web' },
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', global: 'globalThis' },
    loader: { '.js': 'jsx' },
    jsx: 'automatic',
    logLevel: 'silent',
  });
  const [output] = result.outputFiles;
  if (!output) throw new Error('The compressor bundle came out empty');
  return output.text;
}
