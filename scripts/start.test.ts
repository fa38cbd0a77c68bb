/*
 * Checks what happens before the server starts: which web root is served or built, which addresses
 * the build gets, and which settings a plain start changes. The build step is replaced by a mock
 * and the log by a no-op, so no real export runs. Folders come from tempDir, a fresh one per call,
 * so the cases share no files.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readSettings } from '../server/settings';
import { prepareWebRoot, startBuildConfig, withStartDefaults } from './start';
import { BUILD_STAMP_FILE } from './webBuild';

const tempDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'orlevo-start-'));

describe('prepareWebRoot', () => {
  it('serves a folder the user named as it is, without building into it', () => {
    const webRoot = tempDir();
    fs.writeFileSync(path.join(webRoot, 'index.html'), 'mine');
    const build = jest.fn();

    // The repository root is a different temporary folder, so webRoot cannot equal its dist/ and
    // counts as the user's own.
    prepareWebRoot({ webRoot }, {}, { repoRoot: tempDir(), build, log: () => undefined });

    expect(build).not.toHaveBeenCalled();
    expect(fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8')).toBe('mine');
  });

  it('refuses a named folder without a build and tells how to make one', () => {
    const webRoot = tempDir();
    const build = jest.fn();

    // The pattern wants both commands in this order: the one that builds into the named folder,
    // then the plain one for dist/.
    expect(() =>
      prepareWebRoot({ webRoot }, {}, { repoRoot: tempDir(), build, log: () => undefined }),
    ).toThrow(/no index\.html.*npm run build:web -- .*npm run build:web/s);
    expect(build).not.toHaveBeenCalled();
  });

  it('builds dist/ with page-relative addresses, then reuses it while it is current', () => {
    const repoRoot = tempDir();
    const dist = path.join(repoRoot, 'dist');
    // The mock has to leave both index.html and the stamp, because the check for a current build
    // reads both. Its compact JSON is enough: the stamp is parsed and written out again in a fixed
    // form before it is compared.
    const build = jest.fn((_root: string, outputDir: string, { config }: { config: object }) => {
      fs.mkdirSync(outputDir, { recursive: true });
      fs.writeFileSync(path.join(outputDir, 'index.html'), '');
      fs.writeFileSync(path.join(outputDir, BUILD_STAMP_FILE), JSON.stringify(config));
    });
    const options = { repoRoot, build, log: () => undefined };

    // The first call finds no stamp and builds. The second finds an equal stamp and no newer
    // input, since the repository is otherwise empty, and returns early. The third adds APP_NAME,
    // so the stamp no longer matches: three calls, two builds.
    prepareWebRoot({ webRoot: dist }, {}, options);
    prepareWebRoot({ webRoot: dist }, {}, options);
    prepareWebRoot({ webRoot: dist }, { APP_NAME: 'Orlevo Beta' }, options);

    expect(build.mock.calls.map(([root, outputDir]) => [root, outputDir])).toEqual([
      [repoRoot, dist],
      [repoRoot, dist],
    ]);
    expect(build.mock.calls[0]?.[2].config).toEqual(
      expect.objectContaining({ APP_API_BASE_URL: '/app/', PRIVACY_POLICY_URL: '/legal/privacy' }),
    );
  });
});

describe('startBuildConfig', () => {
  it('keeps the addresses and settings the environment names, and fills blanks with relative ones', () => {
    // The single space trims to nothing, so that entry is dropped and '/vrn/' shows through. HOME
    // is not a configuration variable and never enters the result.
    expect(
      startBuildConfig({
        APP_API_BASE_URL: 'https://api.example.test/app/',
        VRN_API_BASE_URL: ' ',
        IOS_EMAIL: 'help@example.test',
        HOME: '/root',
      }),
    ).toEqual({
      APP_API_BASE_URL: 'https://api.example.test/app/',
      VRN_API_BASE_URL: '/vrn/',
      ANDROID_PLAY_STORE_URL: '/store/android',
      IOS_APP_STORE_URL: '/store/ios',
      TERMS_AND_CONDITIONS_URL: '/legal/terms',
      PRIVACY_POLICY_URL: '/legal/privacy',
      IOS_EMAIL: 'help@example.test',
    });
  });
});

describe('the start defaults', () => {
  it.each([
    ['a bare server', {}, false, 'info'],
    ['npm start', withStartDefaults({}), true, 'warn'],
    [
      "npm start with the operator's own choice",
      withStartDefaults({ ORLEVO_FICTIONAL_CATALOGUE: 'off', ORLEVO_LOG_LEVEL: 'info' }),
      false,
      'info',
    ],
  ])('%s', (_case, env, fictionalCatalogue, logLevel) => {
    // The rows go through readSettings, so they also pin the bare server's own defaults. 'off' and
    // 'info' are not blank, so withStartDefaults leaves them alone.
    expect(readSettings(env)).toMatchObject({ fictionalCatalogue, logLevel });
  });
});
