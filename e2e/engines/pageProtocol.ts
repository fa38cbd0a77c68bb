/** What the runner and the page script share; the page's bundle takes it in too. */

/** What the fake camera shows, and how the page's browser answers. */
export type PageSettings = {
  /** The barcode in front of the camera, or none. */
  shown: string | null;
  /** How the page's Permissions API answers for the camera. */
  permission: 'granted' | 'prompt' | 'rejects';
  /** Takes VideoFrame, OffscreenCanvas and video frame callbacks away, as older browsers lack them. */
  withoutFrameApis: boolean;
  /** The browser's preferred languages as the page reads them, or the engine's own. */
  languages: string[] | null;
};

export const DEFAULT_PAGE_SETTINGS: PageSettings = {
  shown: null,
  permission: 'granted',
  withoutFrameApis: false,
  languages: null,
};

/** What the page tells the runner, a few times a second. */
export type PageReport = {
  historyLength: number;
  /** The address bar's path. */
  path: string;
  /** The page's text and the accessibility labels of what is on screen. */
  text: string;
  labels: string[];
  faults: string[];
  /** Each video element's state, for a failure's message. */
  video: string[];
  shown: string | null;
};

/** What the page script starts from: each barcode's picture (a data address), and the settings. */
export type PageSetup = {
  pictures: Record<string, string>;
  settings: PageSettings;
};

/** What the page script puts on `window.orlevoEngines`, for the drivers to call. */
export interface PageHooks {
  /** The tab hidden for a moment, then shown again. */
  leaveAndReturn(): Promise<void>;
  /** The innermost shown element named `name` (its label, else all its text). */
  find(name: string): Element | null;
}

export const PAGE_SCRIPT_PATH = '/__engines/page-script.js';
export const STATE_PATH = '/__engines/state';
export const REPORT_PATH = '/__engines/report';
