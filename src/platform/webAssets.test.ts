import { readFileSync } from 'fs';
import { join } from 'path';

// The web build serves these copies itself; they must match the libraries that load them.
const root = join(__dirname, '..', '..');

it.each([
  ['dotlottie-player.wasm', 'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'],
])('public/%s is the installed library file', (file, source) => {
  expect(readFileSync(join(root, 'public', file)).equals(readFileSync(join(root, source)))).toBe(
    true,
  );
});
