/*
 * Compares the WebAssembly files in `public` byte for byte with those of the installed packages,
 * and checks that the barcode detector names the installed zxing-wasm version. Upgrading a package
 * without copying its file again fails here.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

// The web build serves these copies itself; they must match the libraries that load them.
const root = join(__dirname, '..', '..');

it.each([
  ['zxing_reader.wasm', 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm'],
  ['dotlottie-player.wasm', 'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'],
])('public/%s is the installed library file', (file, source) => {
  expect(readFileSync(join(root, 'public', file)).equals(readFileSync(join(root, source)))).toBe(
    true,
  );
});

it('the decoder file is the build that the barcode detector expects', () => {
  const { version } = JSON.parse(
    readFileSync(join(root, 'node_modules/zxing-wasm/package.json'), 'utf8'),
  ) as {
    version: string;
  };
  const detector = readFileSync(
    join(root, 'node_modules/barcode-detector/dist/es/zxing-exported.js'),
    'utf8',
  );
  // The closing slash makes the match exact: `1.2.3/` is not found in `1.2.30/`.
  expect(detector).toContain(`zxing-wasm@${version}/`);
});
