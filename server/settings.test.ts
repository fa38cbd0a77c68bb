/*
 * Hands plain objects to readSettings in place of the process environment, and checks either the
 * settings that come back or the variable that the error names. Valid input is covered first: the
 * defaults, then a value for the general settings, then the database and S3 ones. Refusals follow
 * the general values, with separate cases that secrets stay out of the messages. The last block
 * takes its cases from SETTINGS itself, so a setting added there is checked against the help text
 * and its bounds without a new case here.
 */
import path from 'node:path';

import { REPO_ROOT, SETTINGS, readSettings, settingsHelp } from './settings';

/**
 * A complete S3 configuration. Cases spread it first and then override a key, so that the
 * overridden one is what gets refused. The secret holds a slash and a plus sign, which must come
 * through unchanged.
 */
const S3 = {
  ORLEVO_S3_ENDPOINT: 'http://127.0.0.1:7480',
  ORLEVO_S3_BUCKET: 'photos',
  ORLEVO_S3_ACCESS_KEY_ID: 'AKID',
  ORLEVO_S3_SECRET_ACCESS_KEY: 'secret/key+value',
};

describe('readSettings', () => {
  it('falls back to the documented defaults', () => {
    // toEqual treats a key set to undefined like an absent one, so the undefined entries record
    // that there is no default. The request limit of 40 MiB holds four photos at their 8 MiB
    // limit, 32 MiB, with room to spare for the rest of the form.
    expect(readSettings({})).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dataDir: path.join(REPO_ROOT, 'data'),
      webRoot: path.join(REPO_ROOT, 'dist'),
      minAppVersion: '1.0.0',
      maxPhotoBytes: 8 * 1024 * 1024,
      maxRequestBytes: 40 * 1024 * 1024,
      headersTimeoutMs: 10_000,
      minBodyBytesPerSecond: 4096,
      bodyRateWindowMs: 10_000,
      idleTimeoutMs: 5000,
      maxConnections: 1024,
      maxConnectionsPerClient: 256,
      uploadsPerMinute: 20,
      proposalsPerMinute: 30,
      signInsPerMinute: 10,
      maxUploadsInProgress: 8,
      uploadsInProgressPerClient: 2,
      minAverageBodyBytesPerSecond: 16_384,
      minFreeDiskBytes: 256 * 1024 * 1024,
      photoCheckTimeoutMs: 10_000,
      reviewerToken: undefined,
      trustedProxies: undefined,
      logLevel: 'info',
      metricsAddresses: undefined,
      metricsToken: undefined,
      fictionalCatalogue: false,
    });
  });

  it('reads every variable, folders from the working directory', () => {
    // The values differ from the defaults, so a variable that was ignored would show up as its
    // default. PORT and the free disk space are given as 0, which must be kept as a number and not
    // be mistaken for unset.
    const settings = readSettings({
      PORT: '0',
      HOST: '0.0.0.0',
      ORLEVO_DATA_DIR: 'tmp/data',
      ORLEVO_WEB_ROOT: '/srv/web',
      ORLEVO_MIN_APP_VERSION: '2.1',
      ORLEVO_MAX_PHOTO_BYTES: '1000',
      ORLEVO_MAX_REQUEST_BYTES: '5000',
      ORLEVO_HEADERS_TIMEOUT_MS: '20000',
      ORLEVO_MIN_BODY_BYTES_PER_SECOND: '1000',
      ORLEVO_BODY_RATE_WINDOW_MS: '3000',
      ORLEVO_IDLE_TIMEOUT_MS: '1500',
      ORLEVO_MAX_CONNECTIONS: '100',
      ORLEVO_MAX_CONNECTIONS_PER_CLIENT: '10',
      ORLEVO_UPLOADS_PER_MINUTE: '1',
      ORLEVO_PROPOSALS_PER_MINUTE: '2',
      ORLEVO_SIGN_INS_PER_MINUTE: '3',
      ORLEVO_MAX_UPLOADS_IN_PROGRESS: '4',
      ORLEVO_UPLOADS_IN_PROGRESS_PER_CLIENT: '3',
      ORLEVO_MIN_AVERAGE_BODY_BYTES_PER_SECOND: '2000',
      ORLEVO_MIN_FREE_DISK_BYTES: '0',
      ORLEVO_PHOTO_CHECK_TIMEOUT_MS: '5000',
      ORLEVO_REVIEWER_TOKEN: 'a-reviewer-token-of-some-length-0123',
      ORLEVO_TRUSTED_PROXIES: ' 10.0.0.5, 192.168.0.0/16 ,fd00::/8',
      ORLEVO_LOG_LEVEL: 'warn',
      ORLEVO_METRICS_ADDRESSES: '127.0.0.1',
      ORLEVO_METRICS_TOKEN: 'a-metrics-token-of-some-length-01234',
      ORLEVO_FICTIONAL_CATALOGUE: 'on',
    });

    // The relative data folder is resolved from the working directory, whereas the default one
    // lies under REPO_ROOT; the absolute web root stays as it is. The proxy list is split at
    // commas and trimmed, so its uneven spaces leave three clean entries.
    expect(settings).toEqual({
      port: 0,
      host: '0.0.0.0',
      dataDir: path.resolve('tmp/data'),
      webRoot: '/srv/web',
      minAppVersion: '2.1',
      maxPhotoBytes: 1000,
      maxRequestBytes: 5000,
      headersTimeoutMs: 20_000,
      minBodyBytesPerSecond: 1000,
      bodyRateWindowMs: 3000,
      idleTimeoutMs: 1500,
      maxConnections: 100,
      maxConnectionsPerClient: 10,
      uploadsPerMinute: 1,
      proposalsPerMinute: 2,
      signInsPerMinute: 3,
      maxUploadsInProgress: 4,
      uploadsInProgressPerClient: 3,
      minAverageBodyBytesPerSecond: 2000,
      minFreeDiskBytes: 0,
      photoCheckTimeoutMs: 5000,
      reviewerToken: 'a-reviewer-token-of-some-length-0123',
      trustedProxies: ['10.0.0.5', '192.168.0.0/16', 'fd00::/8'],
      logLevel: 'warn',
      metricsAddresses: ['127.0.0.1'],
      metricsToken: 'a-metrics-token-of-some-length-01234',
      fictionalCatalogue: true,
    });
  });

  // Some rows break a rule between settings: a photo limit of 2000 with a request limit of 1000 is
  // refused under the request limit's name. Others sit just past a limit of the format, such as
  // 300 in an IPv4 address or a /33 prefix, where 32 is the longest.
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
    [{ ORLEVO_HEADERS_TIMEOUT_MS: 'soon' }, 'ORLEVO_HEADERS_TIMEOUT_MS'],
    [{ ORLEVO_REVIEWER_TOKEN: 'short-secret' }, 'ORLEVO_REVIEWER_TOKEN'],
    // A human password's length is not enough.
    [{ ORLEVO_REVIEWER_TOKEN: 'Correct-Horse-42' }, 'ORLEVO_REVIEWER_TOKEN'],
    [{ ORLEVO_REVIEWER_TOKEN: 'a token with spaces in it' }, 'ORLEVO_REVIEWER_TOKEN'],
    [{ ORLEVO_DATABASE_URL: 'mysql://db/orlevo' }, 'ORLEVO_DATABASE_URL'],
    [{ ORLEVO_DATABASE_URL: 'postgres://db/o', ORLEVO_DATABASE_POOL_SIZE: '0' }, 'POOL_SIZE'],
    // An S3 store needs all four of its settings.
    [{ ORLEVO_S3_ENDPOINT: 'http://s3' }, 'ORLEVO_S3_BUCKET'],
    [{ ...S3, ORLEVO_S3_SECRET_ACCESS_KEY: '' }, 'ORLEVO_S3_SECRET_ACCESS_KEY'],
    [{ ...S3, ORLEVO_S3_ENDPOINT: 's3.example.net' }, 'ORLEVO_S3_ENDPOINT'],
    [{ ...S3, ORLEVO_PHOTO_SWEEP_GRACE_MS: '10' }, 'ORLEVO_PHOTO_SWEEP_GRACE_MS'],
    // A typo in the proxies would trust nobody, or the wrong peers: the start fails instead.
    [{ ORLEVO_TRUSTED_PROXIES: '10.0.0.300' }, 'ORLEVO_TRUSTED_PROXIES'],
    [{ ORLEVO_TRUSTED_PROXIES: '10.0.0.0/33' }, 'ORLEVO_TRUSTED_PROXIES'],
    [{ ORLEVO_TRUSTED_PROXIES: 'proxy.internal' }, 'ORLEVO_TRUSTED_PROXIES'],
    [{ ORLEVO_METRICS_ADDRESSES: '10.0.0.0/8/1' }, 'ORLEVO_METRICS_ADDRESSES'],
    [{ ORLEVO_METRICS_TOKEN: 'short' }, 'ORLEVO_METRICS_TOKEN'],
    [{ ORLEVO_LOG_LEVEL: 'loud' }, 'ORLEVO_LOG_LEVEL'],
    [{ ORLEVO_FICTIONAL_CATALOGUE: 'maybe' }, 'ORLEVO_FICTIONAL_CATALOGUE'],
  ])('refuses %j, naming the variable', (env, variable) => {
    // A string given to toThrow must occur in the message, so a refusal that names some other
    // variable fails the case. That is also why 'POOL_SIZE' is enough for the longer name.
    expect(() => readSettings(env)).toThrow(variable);
  });

  it('reads a PostgreSQL database and an S3 store', () => {
    const settings = readSettings({
      ...S3,
      ORLEVO_DATABASE_URL: 'postgres://orlevo:pw@db.internal:5432/orlevo',
      ORLEVO_DATABASE_POOL_SIZE: '20',
      ORLEVO_DATABASE_TIMEOUT_MS: '2500',
      ORLEVO_S3_REGION: 'eu-west-1',
      ORLEVO_PHOTO_SWEEP_GRACE_MS: '60000',
      ORLEVO_S3_TIMEOUT_MS: '4000',
    });

    // toMatchObject compares only the keys listed, so the defaults need no repeating. The timeout
    // and the sweep grace stand beside the s3 object, not in it.
    expect(settings).toMatchObject({
      databaseUrl: 'postgres://orlevo:pw@db.internal:5432/orlevo',
      databasePoolSize: 20,
      databaseTimeoutMs: 2500,
      s3TimeoutMs: 4000,
      s3: {
        endpoint: 'http://127.0.0.1:7480',
        bucket: 'photos',
        accessKeyId: 'AKID',
        secretAccessKey: 'secret/key+value',
        region: 'eu-west-1',
      },
      photoSweepGraceMs: 60_000,
    });
  });

  it('never repeats a database address or an S3 key it refuses', () => {
    // The first password is inside the refused value itself. The second is in a different variable
    // from the one at fault, the endpoint with its ftp scheme.
    const attempts = [
      { ORLEVO_DATABASE_URL: 'mysql://orlevo:hunter2-pw@db/orlevo' },
      { ...S3, ORLEVO_S3_ENDPOINT: 'ftp://x', ORLEVO_S3_SECRET_ACCESS_KEY: 'hunter2-pw' },
    ];
    for (const env of attempts) {
      // Needed because the negated check below also passes when nothing is thrown at all.
      expect(() => readSettings(env)).toThrow();
      expect(() => readSettings(env)).not.toThrow('hunter2-pw');
    }
  });

  it('never repeats a refused reviewer token', () => {
    // That this very token is refused is established in the table of refusals above; here only the
    // wording of the message is at stake.
    expect(() => readSettings({ ORLEVO_REVIEWER_TOKEN: 'short-secret' })).not.toThrow(
      'short-secret',
    );
  });
});

describe('the settings table', () => {
  // The name is put first for the %s in the title, and the whole setting follows for the checks.
  it.each(SETTINGS.map((setting) => [setting.variable, setting]))(
    '%s is in --help with its meaning and default, and its bounds are enforced',
    (variable, setting) => {
      // The spaces on both sides make this match the whole name: without the last one,
      // ORLEVO_MAX_CONNECTIONS would also be found in ORLEVO_MAX_CONNECTIONS_PER_CLIENT.
      expect(settingsHelp()).toContain(`  ${variable} `);
      expect(settingsHelp()).toContain(setting.meaning);
      if (!setting.bounds) return;
      const [min, max] = setting.bounds;
      // Database and S3 settings are tried together with the variables their group needs, so that
      // the number is the only thing wrong. The variable under test is spread in last and wins
      // over these.
      const env = {
        ...(setting.group === 'database' ? { ORLEVO_DATABASE_URL: 'postgres://h/db' } : {}),
        ...(setting.group === 's3' ? S3 : {}),
      };
      // One past the maximum is the smallest whole number that must fail, so a bound that is off
      // by one is noticed. Values go in as strings, as an environment holds them.
      expect(() => readSettings({ ...env, [variable]: String(max + 1) })).toThrow(
        `${variable} must be a whole number from ${min} to ${max}`,
      );
      // With a minimum of 0 the value below would be -1, and this step is skipped; with a minimum
      // of 1 it tries 0.
      if (min > 0)
        expect(() => readSettings({ ...env, [variable]: String(min - 1) })).toThrow(variable);
    },
  );
});
