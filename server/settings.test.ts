import path from 'node:path';

import { REPO_ROOT, readSettings } from './settings';

describe('readSettings', () => {
  it('falls back to the documented defaults', () => {
    expect(readSettings({})).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dataDir: path.join(REPO_ROOT, 'data'),
      webRoot: path.join(REPO_ROOT, 'dist'),
      minAppVersion: '1.0.0',
      maxPhotoBytes: 8 * 1024 * 1024,
      maxRequestBytes: 40 * 1024 * 1024,
      requestTimeoutMs: 60_000,
      idleTimeoutMs: 30_000,
      reviewerToken: undefined,
    });
  });

  it('reads every variable, folders from the working directory', () => {
    const settings = readSettings({
      PORT: '0',
      HOST: '0.0.0.0',
      ORLEVO_DATA_DIR: 'tmp/data',
      ORLEVO_WEB_ROOT: '/srv/web',
      ORLEVO_MIN_APP_VERSION: '2.1',
      ORLEVO_MAX_PHOTO_BYTES: '1000',
      ORLEVO_MAX_REQUEST_BYTES: '5000',
      ORLEVO_REQUEST_TIMEOUT_MS: '20000',
      ORLEVO_IDLE_TIMEOUT_MS: '1500',
      ORLEVO_REVIEWER_TOKEN: 'a-reviewer-token-of-some-length',
    });

    expect(settings).toEqual({
      port: 0,
      host: '0.0.0.0',
      dataDir: path.resolve('tmp/data'),
      webRoot: '/srv/web',
      minAppVersion: '2.1',
      maxPhotoBytes: 1000,
      maxRequestBytes: 5000,
      requestTimeoutMs: 20_000,
      idleTimeoutMs: 1500,
      reviewerToken: 'a-reviewer-token-of-some-length',
    });
  });

  it.each([
    [{ PORT: '80a' }, 'PORT'],
    [{ PORT: '70000' }, 'PORT'],
    [{ ORLEVO_MAX_PHOTO_BYTES: '-1' }, 'ORLEVO_MAX_PHOTO_BYTES'],
    [{ ORLEVO_MAX_REQUEST_BYTES: '0' }, 'ORLEVO_MAX_REQUEST_BYTES'],
    [
      { ORLEVO_MAX_PHOTO_BYTES: '2000', ORLEVO_MAX_REQUEST_BYTES: '1000' },
      'ORLEVO_MAX_REQUEST_BYTES',
    ],
    [{ ORLEVO_MIN_APP_VERSION: 'newest' }, 'ORLEVO_MIN_APP_VERSION'],
    [{ ORLEVO_IDLE_TIMEOUT_MS: '0' }, 'ORLEVO_IDLE_TIMEOUT_MS'],
    [{ ORLEVO_REQUEST_TIMEOUT_MS: 'soon' }, 'ORLEVO_REQUEST_TIMEOUT_MS'],
    [{ ORLEVO_REVIEWER_TOKEN: 'short-secret' }, 'ORLEVO_REVIEWER_TOKEN'],
    [{ ORLEVO_REVIEWER_TOKEN: 'a token with spaces in it' }, 'ORLEVO_REVIEWER_TOKEN'],
  ])('refuses %j, naming the variable', (env, variable) => {
    expect(() => readSettings(env)).toThrow(variable);
  });

  it('never repeats a refused reviewer token', () => {
    expect(() => readSettings({ ORLEVO_REVIEWER_TOKEN: 'short-secret' })).not.toThrow(
      'short-secret',
    );
  });
});
