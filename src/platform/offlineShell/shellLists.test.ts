/*
 * Checks the two list functions against one made-up manifest of build c3, which has files for
 * German and French only. Both are pure, so plain arrays go in and come out, with no browser
 * caches involved.
 */
import { cacheNamesToDelete, shellList, type ShellManifest } from './shellLists';

const manifest: ShellManifest = {
  build: 'c3',
  shell: ['/', '/_expo/static/js/web/index-1.js'],
  languages: { de: ['/_expo/static/js/web/de-2.js'], fr: ['/_expo/static/js/web/fr-3.js'] },
};

describe('shellList', () => {
  it.each([
    ['de', [...manifest.shell, '/_expo/static/js/web/de-2.js']],
    // English is in the first script; a language without a catalogue reads English.
    ['en', manifest.shell],
    ['nl', manifest.shell],
    [null, manifest.shell],
  ])('for %s keeps the shell and only that language', (language, expected) => {
    expect(shellList(manifest, language)).toEqual(expected);
  });
});

describe('cacheNamesToDelete', () => {
  // The newest earlier build is the last name in the list that carries a build other than c3, here
  // b2. So a1's two caches go, while `someone-elses`, with neither known prefix, stays.
  it('keeps this build and the newest earlier one, and drops the rest and the old worker’s', () => {
    const names = [
      'workbox-precache-v2-http://127.0.0.1/',
      'orlevo-page',
      'orlevo-a1-shell',
      'orlevo-a1-on-use',
      'orlevo-b2-shell',
      'orlevo-b2-on-use',
      'orlevo-c3-shell',
      'someone-elses',
    ];
    expect(cacheNamesToDelete(names, manifest)).toEqual([
      'workbox-precache-v2-http://127.0.0.1/',
      'orlevo-page',
      'orlevo-a1-shell',
      'orlevo-a1-on-use',
    ]);
  });

  it('drops nothing on a first install', () => {
    expect(cacheNamesToDelete(['orlevo-c3-shell'], manifest)).toEqual([]);
  });
});
