import fs from 'node:fs';
import path from 'node:path';

/** The three builds of the recogniser's core; its loader picks one by what the browser offers. */
export const RECOGNITION_CORES = [
  'tesseract-core-relaxedsimd-lstm.wasm.js',
  'tesseract-core-simd-lstm.wasm.js',
  'tesseract-core-lstm.wasm.js',
] as const;

export const RECOGNITION_LANGUAGE_CODES = ['eng', 'deu', 'fra', 'spa', 'ita', 'por'] as const;

/** Where the web app finds them, relative to the build's root. */
export const RECOGNITION_ASSETS_DIR = 'ocr';

const packageDir = (name: string) =>
  path.dirname(require.resolve(`${name}/package.json`, { paths: [process.cwd(), __dirname] }));

/**
 * Copies the text recogniser's worker, cores and LSTM-only language data into a web export, so
 * that the app loads them from its own origin. They are fetched on first use only: the service
 * worker leaves this folder out of its precache.
 */
export function copyRecognitionAssets(outputDir: string): void {
  const target = path.join(outputDir, RECOGNITION_ASSETS_DIR);
  fs.mkdirSync(path.join(target, 'core'), { recursive: true });
  fs.mkdirSync(path.join(target, 'lang'), { recursive: true });
  fs.copyFileSync(
    path.join(packageDir('tesseract.js'), 'dist', 'worker.min.js'),
    path.join(target, 'worker.min.js'),
  );
  for (const core of RECOGNITION_CORES) {
    fs.copyFileSync(path.join(packageDir('tesseract.js-core'), core), path.join(target, 'core', core));
  }
  for (const code of RECOGNITION_LANGUAGE_CODES) {
    const file = `${code}.traineddata.gz`;
    fs.copyFileSync(
      path.join(packageDir(`@tesseract.js-data/${code}`), '4.0.0_best_int', file),
      path.join(target, 'lang', file),
    );
  }
}

if (require.main === module) {
  const outputDir = process.argv[2];
  if (!outputDir) {
    console.error('Usage: tsx scripts/recognitionAssets.ts <web export folder>');
    process.exit(2);
  }
  copyRecognitionAssets(path.resolve(outputDir));
}
