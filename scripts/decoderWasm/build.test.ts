import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

// The reader is built here by build.sh, not by CI (emscripten is a large install): these hold the
// committed file to the build that produced it.
const HERE = __dirname;
const ROOT = path.resolve(HERE, '..', '..');
const record = JSON.parse(fs.readFileSync(path.join(HERE, 'build.json'), 'utf8')) as {
  source: { package: string; version: string };
  inputsSha256: string;
  wasm: { file: string; bytes: number; sha256: string };
};

const sha256 = (bytes: Buffer | string) => createHash('sha256').update(bytes).digest('hex');

it('the committed reader is the file that build.sh recorded', () => {
  const wasm = fs.readFileSync(path.join(ROOT, record.wasm.file));

  expect({ bytes: wasm.length, sha256: sha256(wasm) }).toEqual({
    bytes: record.wasm.bytes,
    sha256: record.wasm.sha256,
  });
});

it('was built from the build script, patch and binding as they are now', () => {
  // As build.sh computes it: sha256sum's lines for the three files, hashed once more.
  const lines = ['build.sh', 'linearOnly.patch', 'reader.cpp']
    .map((file) => `${sha256(fs.readFileSync(path.join(HERE, file)))}  ${file}\n`)
    .join('');

  expect(sha256(lines)).toBe(record.inputsSha256);
});

it('pins the Debian source that it names', () => {
  const script = fs.readFileSync(path.join(HERE, 'build.sh'), 'utf8');
  const { package: name, version } = record.source;
  const upstream = version.replace(/-[^-]+$/, '');

  expect(script).toContain(`PACKAGE=${name}\n`);
  expect(script).toContain(`VERSION=${version}\n`);
  for (const file of [`${name}_${version}.dsc`, `${name}_${upstream}.orig.tar.xz`]) {
    expect(script).toMatch(new RegExp(`[0-9a-f]{64}  ${file.replace(/[.]/g, '\\.')}`));
  }
});
