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
    });

    expect(settings).toEqual({
      port: 0,
      host: '0.0.0.0',
      dataDir: path.resolve('tmp/data'),
      webRoot: '/srv/web',
      minAppVersion: '2.1',
      maxPhotoBytes: 1000,
      maxRequestBytes: 5000,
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
  ])('refuses %j, naming the variable', (env, variable) => {
    expect(() => readSettings(env)).toThrow(variable);
  });
});
