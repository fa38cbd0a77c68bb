import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { isWebBuildStale } from './webBuild';

function repoWith(files: Record<string, number>): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'orlevo-build-'));
  for (const [file, secondsAgo] of Object.entries(files)) {
    const target = path.join(root, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, '');
    const time = new Date(Date.now() - secondsAgo * 1000);
    fs.utimesSync(target, time, time);
  }
  return root;
}

describe('isWebBuildStale', () => {
  it.each([
    ['there is no build', true, { 'src/App.tsx': 100 }],
    [
      'a nested source changed after the build',
      true,
      { 'dist/index.html': 50, 'src/app/deep/App.tsx': 10 },
    ],
    ['the app configuration changed', true, { 'dist/index.html': 50, 'app.config.ts': 10 }],
    ['a public file changed', true, { 'dist/index.html': 50, 'public/reader.wasm': 10 }],
    [
      'every input is older than the build',
      false,
      { 'dist/index.html': 10, 'src/App.tsx': 50, 'package.json': 60 },
    ],
    [
      'a file outside the inputs changed',
      false,
      { 'dist/index.html': 50, 'src/App.tsx': 60, 'server/app.ts': 1 },
    ],
  ])('when %s, the build is stale: %s', (_label, stale, files) => {
    const root = repoWith(files);
    // Folders get the time of their last change too; keep them out of the comparison.
    for (const folder of ['src', 'src/app', 'src/app/deep', 'public', 'server']) {
      const target = path.join(root, folder);
      if (fs.existsSync(target)) fs.utimesSync(target, new Date(0), new Date(0));
    }

    expect(isWebBuildStale(root, path.join(root, 'dist'))).toBe(stale);
  });
});
