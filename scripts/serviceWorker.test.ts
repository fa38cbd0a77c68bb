/*
 * Lays out a throwaway web export on disk and checks how shellManifest sorts its files into the
 * shell, the language lists and those it leaves for first use. Both tests share one folder, made
 * while the describe block is collected and removed after the last test. The second test
 * overwrites a picture there, which leaves the paths the first one checks unchanged.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { shellManifest } from './serviceWorker';

function exportWith(files: string[]): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'orlevo-sw-'));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), file);
  }
  return root;
}

const JS = '_expo/static/js/web';

describe('the service worker’s lists', () => {
  const root = exportWith([
    'index.html',
    'index.html.br',
    'manifest.webmanifest',
    'icons/icon-192.png',
    'favicon.ico',
    'barcode_reader.wasm',
    'dotlottie-player.wasm',
    `${JS}/index-0a1b.js`,
    `${JS}/decoder-2c3d.js`,
    `${JS}/SettingsStack-4e5f.js`,
    `${JS}/de-6a7b.js`,
    `${JS}/pt-8c9d.js`,
    `${JS}/animation-0e1f.js`,
    `${JS}/scanning_de-2a3b.js`,
    `${JS}/text-contrast-4c5d.js`,
    `${JS}/tesseractLoader-6e7f.js`,
    `${JS}/html2canvas-8a9b.js`,
    'assets/src/assets/images/ScanResults/X_de.0f.png',
    'ocr/core/tesseract-core-lstm.wasm.js',
    'metadata.json',
    '.orlevo-build.json',
  ]);
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  it('keep the shell as the worker installs, each language apart, and the rest for first use', () => {
    const { shell, languages } = shellManifest(root);
    // Sorting happens on file names before index.html becomes '/', so '/' stands between
    // barcode_reader.wasm and manifest.webmanifest. Capitals sort before small letters, which puts
    // SettingsStack ahead of decoder.
    expect(shell).toEqual([
      '/_expo/static/js/web/SettingsStack-4e5f.js',
      '/_expo/static/js/web/decoder-2c3d.js',
      '/_expo/static/js/web/index-0a1b.js',
      '/barcode_reader.wasm',
      '/',
      '/manifest.webmanifest',
    ]);
    expect(languages).toEqual({
      de: ['/_expo/static/js/web/de-6a7b.js'],
      pt: ['/_expo/static/js/web/pt-8c9d.js'],
    });
  });

  it('name a new build when any served file changes', () => {
    const before = shellManifest(root).build;
    // This picture is in neither list, yet its path and bytes still go into the build hash.
    fs.writeFileSync(path.join(root, 'assets/src/assets/images/ScanResults/X_de.0f.png'), 'new');
    expect(shellManifest(root).build).not.toBe(before);
  });
});
