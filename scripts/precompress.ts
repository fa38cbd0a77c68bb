import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

// What the browser loads as text or WebAssembly; pictures are compressed already.
const COMPRESSIBLE = /\.(?:js|css|html|json|webmanifest|wasm|svg|txt)$/;
// Below this, the headers outweigh what compression saves.
const MIN_BYTES = 1024;

function filesIn(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    return entry.isDirectory() ? filesIn(full) : [full];
  });
}

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside each compressible file of a finished
 * web export, at the highest levels: the server then sends them as they are, instead of
 * compressing the same bundle for every visitor at a lower level. Returns how many files got
 * copies.
 */
export function precompressWebRoot(root: string): number {
  let count = 0;
  for (const file of filesIn(root)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const body = fs.readFileSync(file);
    if (body.length < MIN_BYTES) continue;
    fs.writeFileSync(
      `${file}.br`,
      zlib.brotliCompressSync(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
    );
    fs.writeFileSync(
      `${file}.gz`,
      zlib.gzipSync(body, { level: zlib.constants.Z_BEST_COMPRESSION }),
    );
    count++;
  }
  return count;
}

if (require.main === module) {
  const root = process.argv[2];
  if (!root) {
    console.error('Usage: tsx scripts/precompress.ts <web export folder>');
    process.exit(2);
  }
  const count = precompressWebRoot(path.resolve(root));
  console.log(`Compressed ${count} files ahead of serving.`);
}
