import fs from 'node:fs';
import path from 'node:path';

/** Set by the global set-up to the address of the local back end that serves the run. */
export const BASE_URL_VARIABLE = 'ORLEVO_E2E_BASE_URL';
/** Set by the global set-up to the reviewer token of that back end. */
export const REVIEWER_TOKEN_VARIABLE = 'ORLEVO_E2E_REVIEWER_TOKEN';

const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];

// Expo types every variable as `any`; here each is a text or absent.
const environment = process.env as Record<string, string | undefined>;

function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The system's Chromium: CHROMIUM_PATH when set, else the first one on PATH. The suite never
 * downloads a browser of its own.
 */
export function chromiumPath(): string {
  const configured = environment.CHROMIUM_PATH?.trim();
  if (configured) return path.resolve(configured);
  const found = (environment.PATH ?? '')
    .split(path.delimiter)
    .filter(Boolean)
    .flatMap((dir: string) => CHROMIUM_NAMES.map((name) => path.join(dir, name)))
    .find(isExecutable);
  if (!found) {
    throw new Error(
      'No Chromium found: install the chromium package (apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
  }
  return found;
}

/** The address of the local back end, once the global set-up has started it. */
export function suiteBaseUrl(): string | undefined {
  return environment[BASE_URL_VARIABLE];
}

/** The reviewer token of the local back end, once the global set-up has started it. */
export function suiteReviewerToken(): string {
  const token = environment[REVIEWER_TOKEN_VARIABLE];
  if (!token)
    throw new Error('No reviewer token: the global set-up did not start the local back end.');
  return token;
}
