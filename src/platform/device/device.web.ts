import { getConfiguredAppVersion } from '#/platform/config/config';

const INSTALLATION_ID_KEY = 'orlevo.installationId';

function newInstallationId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID();
  }
  return `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
}

// The browser has no device id: the app keeps one of its own per browser profile.
function readInstallationId(): string {
  try {
    const stored = window.localStorage.getItem(INSTALLATION_ID_KEY);
    if (stored) return stored;
    const created = newInstallationId();
    window.localStorage.setItem(INSTALLATION_ID_KEY, created);
    return created;
  } catch {
    // Storage blocked (private mode): the id lasts for this page only.
    return newInstallationId();
  }
}

// As on a phone or tablet, the class is fixed when the app starts: a window whose shorter side
// has room for a tablet layout gets its larger scales.
const TABLET_SHORTER_SIDE = 600;
export const isTablet: boolean =
  typeof window !== 'undefined' &&
  Math.min(window.innerWidth, window.innerHeight) >= TABLET_SHORTER_SIDE;
export const appVersion: string = getConfiguredAppVersion();
export const appUniqueDeviceId: string = readInstallationId();
export const isAndroid: boolean = false;
export const isIOS: boolean = false;
/** A browser, where some controls draw with the page's own elements. */
export const isWeb: boolean = true;
/** What the app tells the back ends it runs on: a browser is neither phone system. */
export const appPlatform: 'android' | 'ios' | 'web' = 'web';
/** The person's own device runs Android, whose store is the one to point them to. */
export const runsOnAndroid: boolean =
  typeof navigator !== 'undefined' && /\bAndroid\b/i.test(navigator.userAgent);
/**
 * The person's own device runs iOS. An iPad's Safari says it is a Mac, told apart by its touch
 * screen (no Mac has one).
 */
export const runsOnIOS: boolean =
  typeof navigator !== 'undefined' &&
  (/\b(iPhone|iPad|iPod)\b/.test(navigator.userAgent) ||
    (/\bMacintosh\b/.test(navigator.userAgent) && navigator.maxTouchPoints > 1));
