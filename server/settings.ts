import path from 'node:path';

import { type S3Location } from './photos';
import { parseVersion } from './version';

export interface ServerSettings {
  port: number;
  host: string;
  dataDir: string;
  webRoot: string;
  /** Lookups from an app older than this answer the force-update status. */
  minAppVersion: string;
  maxPhotoBytes: number;
  maxRequestBytes: number;
  /** The request line and headers must have arrived by then, counted from the connection. */
  headersTimeoutMs: number;
  /** A body must keep arriving at this rate at least, over every window below. */
  minBodyBytesPerSecond: number;
  bodyRateWindowMs: number;
  /** A kept-alive connection without a new request for this long is closed. */
  idleTimeoutMs: number;
  maxConnections: number;
  maxConnectionsPerClient: number;
  /** Requests per minute and client address. */
  uploadsPerMinute: number;
  proposalsPerMinute: number;
  signInsPerMinute: number;
  /** Uploads being received or checked at once; one more is refused at once with 503. */
  maxUploadsInProgress: number;
  /** Decoding time one photo may take before it is refused. */
  photoCheckTimeoutMs: number;
  /** Opens the review page; when undefined, the start generates one and prints it once. */
  reviewerToken: string | undefined;
  /** A PostgreSQL database instead of the SQLite file in the data folder. */
  databaseUrl?: string;
  databasePoolSize?: number;
  /** An S3-compatible bucket instead of the data folder's photos. */
  s3?: S3Location;
  /** An object in the bucket with no row this old is left by a crash, and swept. */
  photoSweepGraceMs?: number;
}

export const REPO_ROOT = path.resolve(__dirname, '..');

const MIB = 1024 * 1024;

export const MIN_TOKEN_LENGTH = 32;

interface SettingDescription {
  variable: string;
  fallback: string;
  meaning: string;
}

export const SETTINGS: readonly SettingDescription[] = [
  { variable: 'PORT', fallback: '8080', meaning: 'port to listen on; 0 picks a free one' },
  {
    variable: 'HOST',
    fallback: '127.0.0.1',
    meaning: 'interface to listen on (0.0.0.0 for every one)',
  },
  {
    variable: 'ORLEVO_DATA_DIR',
    fallback: '<repo>/data',
    meaning: 'folder of the SQLite file and the uploaded photos',
  },
  { variable: 'ORLEVO_WEB_ROOT', fallback: '<repo>/dist', meaning: 'web build served at /' },
  {
    variable: 'ORLEVO_MIN_APP_VERSION',
    fallback: '1.0.0',
    meaning: 'lookups from an older X-App-Version answer status 1001',
  },
  {
    variable: 'ORLEVO_MAX_PHOTO_BYTES',
    fallback: String(8 * MIB),
    meaning: 'largest accepted photo file, in bytes',
  },
  {
    variable: 'ORLEVO_MAX_REQUEST_BYTES',
    fallback: String(40 * MIB),
    meaning: 'largest accepted request body, in bytes',
  },
  {
    variable: 'ORLEVO_HEADERS_TIMEOUT_MS',
    fallback: '10000',
    meaning: 'a connection whose request headers have not all arrived by then is dropped',
  },
  {
    variable: 'ORLEVO_MIN_BODY_BYTES_PER_SECOND',
    fallback: '4096',
    meaning: 'a request body arriving slower than this over a window is answered 408',
  },
  {
    variable: 'ORLEVO_BODY_RATE_WINDOW_MS',
    fallback: '10000',
    meaning: 'the window over which that rate is measured, in milliseconds',
  },
  {
    variable: 'ORLEVO_IDLE_TIMEOUT_MS',
    fallback: '5000',
    meaning: 'a kept-alive connection with no new request for this long is closed',
  },
  {
    variable: 'ORLEVO_MAX_CONNECTIONS',
    fallback: '1024',
    meaning: 'open connections at most; more are closed at once',
  },
  {
    variable: 'ORLEVO_MAX_CONNECTIONS_PER_CLIENT',
    fallback: '32',
    meaning: 'open connections at most from one address',
  },
  {
    variable: 'ORLEVO_UPLOADS_PER_MINUTE',
    fallback: '20',
    meaning: 'photo uploads per minute from one address; more answer 429',
  },
  {
    variable: 'ORLEVO_PROPOSALS_PER_MINUTE',
    fallback: '30',
    meaning: 'proposed verdicts per minute from one address; more answer 429',
  },
  {
    variable: 'ORLEVO_SIGN_INS_PER_MINUTE',
    fallback: '10',
    meaning: 'reviewer sign-in attempts per minute from one address; more answer 429',
  },
  {
    variable: 'ORLEVO_MAX_UPLOADS_IN_PROGRESS',
    fallback: '8',
    meaning: 'uploads received or checked at once; one more answers 503 at once',
  },
  {
    variable: 'ORLEVO_PHOTO_CHECK_TIMEOUT_MS',
    fallback: '10000',
    meaning: 'decoding time one photo may take before it is refused (415)',
  },
  {
    variable: 'ORLEVO_REVIEWER_TOKEN',
    fallback: 'a new one at each start, printed once',
    meaning: `secret that opens /review, at least ${MIN_TOKEN_LENGTH} characters`,
  },
  {
    variable: 'ORLEVO_DATABASE_URL',
    fallback: 'none: the SQLite file in the data folder',
    meaning: 'PostgreSQL database shared by every server, postgres://user:password@host:port/db',
  },
  {
    variable: 'ORLEVO_DATABASE_POOL_SIZE',
    fallback: '10',
    meaning: 'connections one server opens to PostgreSQL at most',
  },
  {
    variable: 'ORLEVO_S3_ENDPOINT',
    fallback: 'none: photos in the data folder',
    meaning: 'address of an S3-compatible store for the photos, such as http://127.0.0.1:7480',
  },
  {
    variable: 'ORLEVO_S3_BUCKET',
    fallback: 'none',
    meaning: 'bucket of the photos (it must exist)',
  },
  { variable: 'ORLEVO_S3_ACCESS_KEY_ID', fallback: 'none', meaning: 'access key of the store' },
  { variable: 'ORLEVO_S3_SECRET_ACCESS_KEY', fallback: 'none', meaning: 'secret key of the store' },
  {
    variable: 'ORLEVO_S3_REGION',
    fallback: 'us-east-1',
    meaning: 'region named in signed requests',
  },
  {
    variable: 'ORLEVO_PHOTO_SWEEP_GRACE_MS',
    fallback: '3600000',
    meaning: 'a stored photo no submission names is removed once older than this (S3 store)',
  },
];

export class SettingsError extends Error {}

type Environment = Record<string, string | undefined>;

function readText(env: Environment, variable: string, fallback: string): string {
  const value = env[variable]?.trim();
  return value ? value : fallback;
}

// A folder given in the environment is taken from the working directory, as a shell user expects;
// the defaults sit in the repository whatever the working directory.
function readFolder(env: Environment, variable: string, inRepo: string): string {
  const value = env[variable]?.trim();
  return value ? path.resolve(value) : path.join(REPO_ROOT, inRepo);
}

function readInteger(
  env: Environment,
  variable: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const raw = env[variable]?.trim();
  if (!raw) return fallback;
  const value = /^\d+$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(value) || value < min || value > max) {
    throw new SettingsError(
      `${variable} must be a whole number from ${min} to ${max}, not "${raw}".`,
    );
  }
  return value;
}

function readReviewerToken(env: Environment): string | undefined {
  const raw = env.ORLEVO_REVIEWER_TOKEN;
  if (raw === undefined || raw.trim() === '') return undefined;
  // The value itself is never repeated in a message: it is a secret, even when it is refused.
  if (raw !== raw.trim() || raw.length < MIN_TOKEN_LENGTH || !/^[\x21-\x7e]+$/.test(raw)) {
    throw new SettingsError(
      `ORLEVO_REVIEWER_TOKEN must be at least ${MIN_TOKEN_LENGTH} printable ASCII characters without spaces.`,
    );
  }
  return raw;
}

export function readSettings(env: Environment = process.env): ServerSettings {
  const minAppVersion = readText(env, 'ORLEVO_MIN_APP_VERSION', '1.0.0');
  if (!parseVersion(minAppVersion)) {
    throw new SettingsError(
      `ORLEVO_MIN_APP_VERSION must be a dotted version such as 1.2.0, not "${minAppVersion}".`,
    );
  }
  const settings: ServerSettings = {
    port: readInteger(env, 'PORT', 8080, 0, 65535),
    host: readText(env, 'HOST', '127.0.0.1'),
    dataDir: readFolder(env, 'ORLEVO_DATA_DIR', 'data'),
    webRoot: readFolder(env, 'ORLEVO_WEB_ROOT', 'dist'),
    minAppVersion,
    maxPhotoBytes: readInteger(env, 'ORLEVO_MAX_PHOTO_BYTES', 8 * MIB, 1, 1024 * MIB),
    maxRequestBytes: readInteger(env, 'ORLEVO_MAX_REQUEST_BYTES', 40 * MIB, 1, 4096 * MIB),
    headersTimeoutMs: readInteger(env, 'ORLEVO_HEADERS_TIMEOUT_MS', 10_000, 100, 600_000),
    minBodyBytesPerSecond: readInteger(env, 'ORLEVO_MIN_BODY_BYTES_PER_SECOND', 4096, 1, 1e9),
    bodyRateWindowMs: readInteger(env, 'ORLEVO_BODY_RATE_WINDOW_MS', 10_000, 100, 600_000),
    idleTimeoutMs: readInteger(env, 'ORLEVO_IDLE_TIMEOUT_MS', 5000, 100, 3_600_000),
    maxConnections: readInteger(env, 'ORLEVO_MAX_CONNECTIONS', 1024, 1, 1_000_000),
    maxConnectionsPerClient: readInteger(
      env,
      'ORLEVO_MAX_CONNECTIONS_PER_CLIENT',
      32,
      1,
      1_000_000,
    ),
    uploadsPerMinute: readInteger(env, 'ORLEVO_UPLOADS_PER_MINUTE', 20, 1, 1_000_000),
    proposalsPerMinute: readInteger(env, 'ORLEVO_PROPOSALS_PER_MINUTE', 30, 1, 1_000_000),
    signInsPerMinute: readInteger(env, 'ORLEVO_SIGN_INS_PER_MINUTE', 10, 1, 1_000_000),
    maxUploadsInProgress: readInteger(env, 'ORLEVO_MAX_UPLOADS_IN_PROGRESS', 8, 1, 1000),
    photoCheckTimeoutMs: readInteger(env, 'ORLEVO_PHOTO_CHECK_TIMEOUT_MS', 10_000, 100, 600_000),
    reviewerToken: readReviewerToken(env),
  };
  const databaseUrl = env.ORLEVO_DATABASE_URL?.trim();
  if (databaseUrl) {
    // The address is not repeated: it may hold a password.
    if (!/^postgres(ql)?:\/\//.test(databaseUrl)) {
      throw new SettingsError('ORLEVO_DATABASE_URL must be a postgres:// address.');
    }
    settings.databaseUrl = databaseUrl;
    settings.databasePoolSize = readInteger(env, 'ORLEVO_DATABASE_POOL_SIZE', 10, 1, 1000);
  }
  const s3Variables = [
    'ORLEVO_S3_ENDPOINT',
    'ORLEVO_S3_BUCKET',
    'ORLEVO_S3_ACCESS_KEY_ID',
    'ORLEVO_S3_SECRET_ACCESS_KEY',
  ] as const;
  const given = s3Variables.filter((variable) => env[variable]?.trim());
  if (given.length > 0) {
    const missing = s3Variables.filter((variable) => !given.includes(variable));
    if (missing.length > 0) {
      throw new SettingsError(`An S3 photo store also needs ${missing.join(', ')}.`);
    }
    const endpoint = readText(env, 'ORLEVO_S3_ENDPOINT', '');
    if (!/^https?:\/\/[^/]/.test(endpoint)) {
      throw new SettingsError('ORLEVO_S3_ENDPOINT must be an http:// or https:// address.');
    }
    settings.s3 = {
      endpoint,
      bucket: readText(env, 'ORLEVO_S3_BUCKET', ''),
      accessKeyId: readText(env, 'ORLEVO_S3_ACCESS_KEY_ID', ''),
      secretAccessKey: env.ORLEVO_S3_SECRET_ACCESS_KEY ?? '',
      region: readText(env, 'ORLEVO_S3_REGION', 'us-east-1'),
    };
    settings.photoSweepGraceMs = readInteger(
      env,
      'ORLEVO_PHOTO_SWEEP_GRACE_MS',
      3_600_000,
      1000,
      7 * 24 * 3_600_000,
    );
  }
  if (settings.maxRequestBytes < settings.maxPhotoBytes) {
    throw new SettingsError(
      'ORLEVO_MAX_REQUEST_BYTES must not be smaller than ORLEVO_MAX_PHOTO_BYTES.',
    );
  }
  return settings;
}

export function settingsHelp(): string {
  const width = Math.max(...SETTINGS.map((s) => s.variable.length));
  const lines = SETTINGS.map(
    (s) => `  ${s.variable.padEnd(width)}  ${s.meaning} (default ${s.fallback})`,
  );
  return ['Settings, read from environment variables:', ...lines].join('\n');
}
