import net from 'node:net';
import path from 'node:path';

import { type S3Location } from './storage/s3PhotoStore';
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
  /** Of those, how many one client address may hold at once. */
  uploadsInProgressPerClient: number;
  /** A body's average rate from its start, once its first window has passed. */
  minAverageBodyBytesPerSecond: number;
  /** Below this much free space in the data folder, health says so. */
  minFreeDiskBytes: number;
  /** Decoding time one photo may take before it is refused. */
  photoCheckTimeoutMs: number;
  /** Opens the review page; when undefined, the start generates one and prints it once. */
  reviewerToken: string | undefined;
  /** A PostgreSQL database instead of the SQLite file in the data folder. */
  databaseUrl?: string;
  databasePoolSize?: number;
  /** Longest one query, or the wait for a connection, may take before the request gets 503. */
  databaseTimeoutMs?: number;
  /** An S3-compatible bucket instead of the data folder's photos. */
  s3?: S3Location;
  /** An object in the bucket with no row this old is left by a crash, and swept. */
  photoSweepGraceMs?: number;
  /**
   * Peers (addresses or CIDR ranges) whose X-Forwarded-For, X-Forwarded-Proto and X-Request-Id
   * are believed; from anyone else those headers change nothing.
   */
  trustedProxies?: readonly string[];
  /** The least level of the JSON log lines: an access line a request is "info". */
  logLevel?: LogLevel;
  /** Clients (addresses or CIDR ranges) that may read /metrics without its token. */
  metricsAddresses?: readonly string[];
  /** Opens /metrics as `Authorization: Bearer <token>` from anywhere. */
  metricsToken?: string;
  /** Writes the fictional catalogue of the fixtures into the products table at start. */
  fictionalCatalogue?: boolean;
  /** Longest a call to the photo store may go without an answer before the request gets 503. */
  s3TimeoutMs?: number;
}

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export const REPO_ROOT = path.resolve(__dirname, '..');

const MIB = 1024 * 1024;

export const MIN_TOKEN_LENGTH = 32;

/**
 * How a variable is read: a whole number within bounds, a text, a folder (taken from the working
 * directory; the default sits in the repository), a dotted version, the reviewer token, a
 * database or store address, or a secret taken exactly as given.
 */
type Kind =
  | 'integer'
  | 'text'
  | 'folder'
  | 'version'
  | 'token'
  | 'postgres'
  | 'http'
  | 'secret'
  | 'addresses'
  | 'level'
  | 'switch';

/** Variables read only with the one that opens their group: the database's, or the store's. */
type Group = 'database' | 's3';

type SettingKey = keyof ServerSettings | `s3.${keyof S3Location}`;

export interface SettingDescription {
  variable: string;
  key: SettingKey;
  kind: Kind;
  /** The value when the variable is unset or blank; undefined leaves the member undefined. */
  default: string | number | undefined;
  /** What --help says of the default, where that is not the value itself. */
  shown?: string;
  bounds?: readonly [min: number, max: number];
  meaning: string;
  group?: Group;
}

const MANY = [1, 1_000_000] as const;
const TIMEOUT = [100, 600_000] as const;

// prettier-ignore
export const SETTINGS: readonly SettingDescription[] = [
  { variable: 'PORT', key: 'port', kind: 'integer', default: 8080, bounds: [0, 65535], meaning: 'port to listen on; 0 picks a free one' },
  { variable: 'HOST', key: 'host', kind: 'text', default: '127.0.0.1', meaning: 'interface to listen on (0.0.0.0 for every one)' },
  { variable: 'ORLEVO_DATA_DIR', key: 'dataDir', kind: 'folder', default: 'data', meaning: 'folder of the SQLite file and the uploaded photos' },
  { variable: 'ORLEVO_WEB_ROOT', key: 'webRoot', kind: 'folder', default: 'dist', meaning: 'web build served at /' },
  { variable: 'ORLEVO_MIN_APP_VERSION', key: 'minAppVersion', kind: 'version', default: '1.0.0', meaning: 'lookups from an older X-App-Version answer status 1001' },
  { variable: 'ORLEVO_MAX_PHOTO_BYTES', key: 'maxPhotoBytes', kind: 'integer', default: 8 * MIB, bounds: [1, 1024 * MIB], meaning: 'largest accepted photo file, in bytes' },
  { variable: 'ORLEVO_MAX_REQUEST_BYTES', key: 'maxRequestBytes', kind: 'integer', default: 40 * MIB, bounds: [1, 4096 * MIB], meaning: 'largest accepted request body, in bytes' },
  { variable: 'ORLEVO_HEADERS_TIMEOUT_MS', key: 'headersTimeoutMs', kind: 'integer', default: 10_000, bounds: TIMEOUT, meaning: 'a connection whose request headers have not all arrived by then is dropped' },
  { variable: 'ORLEVO_MIN_BODY_BYTES_PER_SECOND', key: 'minBodyBytesPerSecond', kind: 'integer', default: 4096, bounds: [1, 1e9], meaning: 'a request body arriving slower than this over a window is answered 408' },
  { variable: 'ORLEVO_BODY_RATE_WINDOW_MS', key: 'bodyRateWindowMs', kind: 'integer', default: 10_000, bounds: TIMEOUT, meaning: 'the window over which that rate is measured, in milliseconds' },
  { variable: 'ORLEVO_IDLE_TIMEOUT_MS', key: 'idleTimeoutMs', kind: 'integer', default: 5000, bounds: [100, 3_600_000], meaning: 'a kept-alive connection with no new request for this long is closed' },
  { variable: 'ORLEVO_MAX_CONNECTIONS', key: 'maxConnections', kind: 'integer', default: 1024, bounds: MANY, meaning: 'open connections at most; more are closed at once' },
  { variable: 'ORLEVO_MAX_CONNECTIONS_PER_CLIENT', key: 'maxConnectionsPerClient', kind: 'integer', default: 256, bounds: MANY, meaning: 'open connections from one address past which its idle ones are closed; none with a request under way' },
  { variable: 'ORLEVO_UPLOADS_PER_MINUTE', key: 'uploadsPerMinute', kind: 'integer', default: 20, bounds: MANY, meaning: 'photo uploads per minute from one address; more answer 429' },
  { variable: 'ORLEVO_PROPOSALS_PER_MINUTE', key: 'proposalsPerMinute', kind: 'integer', default: 30, bounds: MANY, meaning: 'proposed verdicts per minute from one address; more answer 429' },
  { variable: 'ORLEVO_SIGN_INS_PER_MINUTE', key: 'signInsPerMinute', kind: 'integer', default: 10, bounds: MANY, meaning: 'reviewer sign-in attempts per minute from one address; more answer 429' },
  { variable: 'ORLEVO_MAX_UPLOADS_IN_PROGRESS', key: 'maxUploadsInProgress', kind: 'integer', default: 8, bounds: [1, 1000], meaning: 'uploads received or checked at once; one more answers 503 at once' },
  { variable: 'ORLEVO_UPLOADS_IN_PROGRESS_PER_CLIENT', key: 'uploadsInProgressPerClient', kind: 'integer', default: 2, bounds: [1, 1000], meaning: 'of those, uploads one address may have at once; one more answers 503 at once' },
  { variable: 'ORLEVO_MIN_AVERAGE_BODY_BYTES_PER_SECOND', key: 'minAverageBodyBytesPerSecond', kind: 'integer', default: 16_384, bounds: [1, 1e9], meaning: 'a body slower than this on average since it began (after its first window) is answered 408' },
  { variable: 'ORLEVO_MIN_FREE_DISK_BYTES', key: 'minFreeDiskBytes', kind: 'integer', default: 256 * MIB, bounds: [0, 1024 * 1024 * MIB], meaning: 'GET /health answers 503 while the data folder has less free space than this' },
  { variable: 'ORLEVO_PHOTO_CHECK_TIMEOUT_MS', key: 'photoCheckTimeoutMs', kind: 'integer', default: 10_000, bounds: TIMEOUT, meaning: 'decoding time one photo may take before it is refused (415)' },
  { variable: 'ORLEVO_REVIEWER_TOKEN', key: 'reviewerToken', kind: 'token', default: undefined, shown: 'a new one at each start, printed once', meaning: `secret that opens /review, at least ${MIN_TOKEN_LENGTH} characters` },
  { variable: 'ORLEVO_DATABASE_URL', key: 'databaseUrl', kind: 'postgres', default: undefined, shown: 'none: the SQLite file in the data folder', meaning: 'PostgreSQL database shared by every server, postgres://user:password@host:port/db', group: 'database' },
  { variable: 'ORLEVO_DATABASE_POOL_SIZE', key: 'databasePoolSize', kind: 'integer', default: 10, bounds: [1, 1000], meaning: 'connections one server opens to PostgreSQL at most', group: 'database' },
  { variable: 'ORLEVO_DATABASE_TIMEOUT_MS', key: 'databaseTimeoutMs', kind: 'integer', default: 3000, bounds: TIMEOUT, meaning: 'a PostgreSQL query, or the wait for a connection, that takes longer answers 503', group: 'database' },
  { variable: 'ORLEVO_S3_ENDPOINT', key: 's3.endpoint', kind: 'http', default: undefined, shown: 'none: photos in the data folder', meaning: 'address of an S3-compatible store for the photos, such as http://127.0.0.1:7480', group: 's3' },
  { variable: 'ORLEVO_S3_BUCKET', key: 's3.bucket', kind: 'text', default: undefined, shown: 'none', meaning: 'bucket of the photos (it must exist)', group: 's3' },
  { variable: 'ORLEVO_S3_ACCESS_KEY_ID', key: 's3.accessKeyId', kind: 'text', default: undefined, shown: 'none', meaning: 'access key of the store', group: 's3' },
  { variable: 'ORLEVO_S3_SECRET_ACCESS_KEY', key: 's3.secretAccessKey', kind: 'secret', default: undefined, shown: 'none', meaning: 'secret key of the store', group: 's3' },
  { variable: 'ORLEVO_S3_REGION', key: 's3.region', kind: 'text', default: 'us-east-1', meaning: 'region named in signed requests', group: 's3' },
  { variable: 'ORLEVO_TRUSTED_PROXIES', key: 'trustedProxies', kind: 'addresses', default: undefined, shown: 'none: every peer is the client', meaning: 'reverse proxies (addresses or CIDR ranges, comma-separated) whose X-Forwarded-For, X-Forwarded-Proto and X-Request-Id are believed' },
  { variable: 'ORLEVO_LOG_LEVEL', key: 'logLevel', kind: 'level', default: 'info', meaning: `least level of the JSON log lines on stdout (${LOG_LEVELS.join(', ')}); a request is one info line` },
  { variable: 'ORLEVO_METRICS_ADDRESSES', key: 'metricsAddresses', kind: 'addresses', default: undefined, shown: 'none', meaning: 'clients (addresses or CIDR ranges, comma-separated) that may read /metrics' },
  { variable: 'ORLEVO_METRICS_TOKEN', key: 'metricsToken', kind: 'token', default: undefined, shown: 'none', meaning: `opens /metrics from anywhere as a bearer token, at least ${MIN_TOKEN_LENGTH} characters` },
  { variable: 'ORLEVO_FICTIONAL_CATALOGUE', key: 'fictionalCatalogue', kind: 'switch', default: 'off', meaning: 'on: writes the fixtures\' fictional products into the catalogue at start (npm start turns it on)' },
  { variable: 'ORLEVO_PHOTO_SWEEP_GRACE_MS', key: 'photoSweepGraceMs', kind: 'integer', default: 3_600_000, bounds: [1000, 7 * 24 * 3_600_000], meaning: 'a stored photo no submission names is removed once older than this (S3 store)', group: 's3' },
  { variable: 'ORLEVO_S3_TIMEOUT_MS', key: 's3TimeoutMs', kind: 'integer', default: 5000, bounds: TIMEOUT, meaning: 'a call to the photo store that stays unanswered this long answers 503', group: 's3' },
];

export class SettingsError extends Error {}

type Environment = Record<string, string | undefined>;

function readInteger(setting: SettingDescription, raw: string): number {
  const [min, max] = setting.bounds ?? [0, Number.MAX_SAFE_INTEGER];
  const value = /^\d+$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(value) || value < min || value > max) {
    throw new SettingsError(
      `${setting.variable} must be a whole number from ${min} to ${max}, not "${raw}".`,
    );
  }
  return value;
}

/** Addresses and CIDR ranges, comma-separated; each is checked, so that a typo fails the start. */
function readAddresses(variable: string, raw: string): string[] {
  const entries = raw
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  for (const entry of entries) {
    const [address = '', bits, ...rest] = entry.split('/');
    const family = net.isIP(address);
    const widest = family === 6 ? 128 : 32;
    const prefixOk = bits === undefined || (/^\d{1,3}$/.test(bits) && Number(bits) <= widest);
    if (family === 0 || !prefixOk || rest.length > 0) {
      throw new SettingsError(
        `${variable} must list addresses or CIDR ranges such as 10.0.0.0/8, not "${entry}".`,
      );
    }
  }
  return entries;
}

/** The value of one variable, or its default when it is unset or blank. */
function readOne(setting: SettingDescription, env: Environment): unknown {
  const { variable } = setting;
  const given = env[variable];
  const raw = given?.trim();
  if (setting.kind === 'secret') return given ?? '';
  if (setting.kind === 'folder') {
    // A folder given in the environment is taken from the working directory, as a shell user
    // expects; the defaults sit in the repository whatever the working directory.
    return raw ? path.resolve(raw) : path.join(REPO_ROOT, String(setting.default));
  }
  if (!raw) return setting.kind === 'switch' ? setting.default === 'on' : setting.default;
  switch (setting.kind) {
    case 'addresses':
      return readAddresses(variable, raw);
    case 'level':
      if (!(LOG_LEVELS as readonly string[]).includes(raw)) {
        throw new SettingsError(
          `${variable} must be one of ${LOG_LEVELS.join(', ')}, not "${raw}".`,
        );
      }
      return raw;
    case 'switch':
      if (/^(on|true|1|yes)$/i.test(raw)) return true;
      if (/^(off|false|0|no)$/i.test(raw)) return false;
      throw new SettingsError(`${variable} must be on or off, not "${raw}".`);
    case 'integer':
      return readInteger(setting, raw);
    case 'version':
      if (!parseVersion(raw)) {
        throw new SettingsError(
          `${variable} must be a dotted version such as 1.2.0, not "${raw}".`,
        );
      }
      return raw;
    case 'token':
      // The value itself is never repeated in a message: it is a secret, even when it is refused.
      if (given !== raw || raw.length < MIN_TOKEN_LENGTH || !/^[\x21-\x7e]+$/.test(raw)) {
        throw new SettingsError(
          `${variable} must be at least ${MIN_TOKEN_LENGTH} printable ASCII characters without spaces.`,
        );
      }
      return raw;
    case 'postgres':
      // The address is not repeated: it may hold a password.
      if (!/^postgres(ql)?:\/\//.test(raw)) {
        throw new SettingsError(`${variable} must be a postgres:// address.`);
      }
      return raw;
    case 'http':
      if (!/^https?:\/\/[^/]/.test(raw)) {
        throw new SettingsError(`${variable} must be an http:// or https:// address.`);
      }
      return raw;
    default:
      return raw;
  }
}

const inGroup = (group: Group | undefined) => SETTINGS.filter((s) => s.group === group);

/** Whether a group is asked for; the store's needs all four of its variables without defaults. */
function groupIsOn(group: Group, env: Environment): boolean {
  if (group === 'database') return Boolean(env.ORLEVO_DATABASE_URL?.trim());
  const needed = inGroup('s3').filter((s) => s.key.startsWith('s3.') && s.default === undefined);
  const given = needed.filter((s) => env[s.variable]?.trim());
  if (given.length === 0) return false;
  const missing = needed.filter((s) => !given.includes(s)).map((s) => s.variable);
  if (missing.length > 0) {
    throw new SettingsError(`An S3 photo store also needs ${missing.join(', ')}.`);
  }
  return true;
}

export function readSettings(env: Environment = process.env): ServerSettings {
  // The version is checked before the rest, so that its message comes first.
  const version = SETTINGS.find((s) => s.kind === 'version')!;
  readOne(version, env);
  const settings: Record<string, unknown> = {};
  const groups: (Group | undefined)[] = [undefined, 'database', 's3'];
  for (const group of groups) {
    if (group !== undefined && !groupIsOn(group, env)) continue;
    for (const setting of inGroup(group)) {
      const value = readOne(setting, env);
      const [key, member] = setting.key.split('.') as [string, string | undefined];
      if (member === undefined) settings[key] = value;
      else settings[key] = { ...(settings[key] as object | undefined), [member]: value };
    }
  }
  const result = settings as unknown as ServerSettings;
  if (result.maxRequestBytes < result.maxPhotoBytes) {
    throw new SettingsError(
      'ORLEVO_MAX_REQUEST_BYTES must not be smaller than ORLEVO_MAX_PHOTO_BYTES.',
    );
  }
  return result;
}

function shownDefault(setting: SettingDescription): string {
  if (setting.shown !== undefined) return setting.shown;
  return setting.kind === 'folder' ? `<repo>/${setting.default}` : String(setting.default);
}

export function settingsHelp(): string {
  const width = Math.max(...SETTINGS.map((s) => s.variable.length));
  const lines = SETTINGS.map(
    (s) => `  ${s.variable.padEnd(width)}  ${s.meaning} (default ${shownDefault(s)})`,
  );
  return ['Settings, read from environment variables:', ...lines].join('\n');
}
