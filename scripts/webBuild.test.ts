/*
 * Checks when an existing web build may be reused, first by file times alone and then by times
 * together with the configuration stamp. Each case gets its own temporary repository from
 * repoWith, which back-dates the files so that the outcome does not hang on how fast the test
 * runs.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BUILD_STAMP_FILE, isWebBuildCurrent, isWebBuildStale } from './webBuild';

/**
 * The numbers are ages in seconds, so the larger one is the older file: 'dist/index.html' at 50
 * and 'src/App.tsx' at 10 means the source changed 40 seconds after the build.
 */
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
  // In the last row server/app.ts is the newest file, but it is not among the build inputs, so its
  // age is never looked at.
  it.each([
    ['there is no build', true, { 'src/App.tsx': 100 }],
    [
      'a nested source changed after the build',
      true,
      { 'dist/index.html': 50, 'src/root/deep/App.tsx': 10 },
    ],
    ['the app configuration changed', true, { 'dist/index.html': 50, 'app.config.ts': 10 }],
    ['a public file changed', true, { 'dist/index.html': 50, 'public/reader.wasm': 10 }],
    ['the lock file changed', true, { 'dist/index.html': 50, 'package-lock.json': 10 }],
    ['the TypeScript settings changed', true, { 'dist/index.html': 50, 'tsconfig.json': 10 }],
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
    for (const folder of ['src', 'src/root', 'src/root/deep', 'public', 'server']) {
      // A folder's own time counts as an input change, and creating files in it has just set that
      // to now. Left so, the row whose inputs are all older than the build would come out stale.
      // The dist folder needs no reset, as only its index.html is read.
      const target = path.join(root, folder);
      if (fs.existsSync(target)) fs.utimesSync(target, new Date(0), new Date(0));
    }

    expect(isWebBuildStale(root, path.join(root, 'dist'))).toBe(stale);
  });
});

describe('isWebBuildCurrent', () => {
  const config = { APP_API_BASE_URL: '/app/', APP_NAME: 'Orlevo' };
  // The build is 10 seconds old and its one input 50, so file times never make it stale and the
  // stamp alone decides. Passing undefined leaves the stamp file out.
  const builtRepo = (stamp: object | undefined) => {
    const root = repoWith({ 'dist/index.html': 10, 'package.json': 50 });
    if (stamp) {
      fs.writeFileSync(
        path.join(root, 'dist', BUILD_STAMP_FILE),
        JSON.stringify(stamp, null, 2) + '\n',
      );
    }
    return root;
  };

  // Order does not matter because both sides are rebuilt in the fixed order of the variable list
  // before their texts are compared.
  it.each([
    ['the stamp holds the same configuration', config, true],
    [
      'the stamp lists the same values in another order',
      { APP_NAME: 'Orlevo', APP_API_BASE_URL: '/app/' },
      true,
    ],
    ['an address differs', { ...config, APP_API_BASE_URL: 'http://localhost:8080/app/' }, false],
    ['a variable was unset', { APP_API_BASE_URL: '/app/' }, false],
    ['there is no stamp', undefined, false],
  ])('when %s, the build is current: %s', (_label, stamp, current) => {
    const root = builtRepo(stamp);

    expect(isWebBuildCurrent(root, path.join(root, 'dist'), config)).toBe(current);
  });

  it('is not current when an input is newer, whatever the stamp', () => {
    const root = builtRepo(config);
    // Written just now, so it is newer than the 10-second-old index.html. The stamp still matches,
    // which leaves the file time as the only reason for false.
    fs.writeFileSync(path.join(root, 'app.config.ts'), '');

    expect(isWebBuildCurrent(root, path.join(root, 'dist'), config)).toBe(false);
  });
});
