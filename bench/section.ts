import type { Browser, CDPSession, Page } from '@playwright/test';

import type { BenchFrame } from './frames';

export const SECTION_NAMES = [
  'decoding',
  'scan',
  'smoothness',
  'start',
  'cameraStart',
  'slowLink',
  'photo',
  'attacks',
  'ingredients',
  'storage',
  'iosCode39',
  'catalogue',
] as const;

export type SectionName = (typeof SECTION_NAMES)[number];

const environment = process.env as Record<string, string | undefined>;

export const RUNS = {
  decodeRepeats: Number(environment.BENCH_DECODE_REPEATS ?? 5),
  scans: Number(environment.BENCH_SCANS ?? 9),
  smoothness: Number(environment.BENCH_SMOOTHNESS_RUNS ?? 3),
  starts: Number(environment.BENCH_STARTS ?? 9),
};

export const VIEWPORT = { width: 1280, height: 720 };
export const THROTTLE = 4;

export const APP = 'Orlevo';
export const REFERENCE = 'reference app';
export const EMPTY = 'empty Expo app';
export const BARE = 'bare camera page';
/** Orlevo for a visitor who has not yet allowed the camera. */
export const FIRST_TIME = 'Orlevo, first-time visitor';

type Server = { url: string };

/** The local back ends the browser sections load their pages from. */
export interface Servers {
  app: Server;
  empty: Server;
  reference: Server;
  bare: Server;
  /** Further exports of the app (BENCH_COMPARE), measured in turn with the rest. */
  compared: { name: string; url: string }[];
}

/** The web build and the servers, set up once for all the sections that load the app. */
export interface WebApps {
  /** The export of the app that is measured. */
  root: string;
  /** Started the first time a section asks. */
  servers: () => Promise<Servers>;
}

/** What every section is given. */
export interface Bench {
  log: (line: string) => void;
  runs: typeof RUNS;
  /** Throws where the run set up no web build (the storage section alone needs none). */
  web: () => WebApps;
  launch: (cameraFile?: string) => Promise<Browser>;
  /** The page's CPU slowed by `rate` (Chrome DevTools Protocol); its session, to ask more of. */
  throttled: (page: Page, rate: number) => Promise<CDPSession>;
  /** Writes a camera video of `frames`, looped at 30 frames a second, and returns its path. */
  cameraVideo: (name: string, frames: BenchFrame[]) => string;
  /** The still camera the start sections share. */
  startCamera: () => Promise<string>;
}

/**
 * One section of the bench. `rows` and `results` are methods, whose parameters TypeScript
 * checks both ways, so that sections of different figures share one list.
 */
export interface BenchSection<Figures> {
  /** As named on the command line. */
  name: SectionName;
  /** As named in the load line. */
  label: string;
  /** Needs neither the web build nor a browser: asked for alone, the run sets up neither. */
  standalone?: boolean;
  /** Needs the apps Orlevo is compared with, exported while the web build is checked. */
  comparisonApps?: boolean;
  run(bench: Bench): Promise<Figures>;
  /** The figures of a section that did not run. */
  skipped: Figures;
  /** The section's lines of the table: none for a section that did not run. */
  rows(figures: Figures): string[];
  /** The section's part of the results file. */
  results(figures: Figures): Record<string, unknown>;
}
