import type { BenchSection } from '../section';
import { attacks } from './attacks';
import { cameraStart } from './cameraStart';
import { catalogue } from './catalogue';
import { decoding } from './decoding';
import { ingredients } from './ingredients';
import { iosCode39 } from './iosCode39';
import { photo } from './photo';
import { scan } from './scan';
import { slowLink } from './slowLink';
import { smoothness } from './smoothness';
import { start } from './start';
import { storage } from './storage';

/** In the order they run. */
export const SECTIONS: readonly BenchSection<unknown>[] = [
  decoding,
  scan,
  smoothness,
  start,
  cameraStart,
  slowLink,
  photo,
  attacks,
  ingredients,
  storage,
  iosCode39,
  catalogue,
];

/**
 * In the order the table prints them; `null` is the blank line that always closes the
 * browser's figures. The labels' figures come last, after the back end's.
 */
export const TABLE: readonly (BenchSection<unknown> | null)[] = [
  decoding,
  scan,
  smoothness,
  start,
  cameraStart,
  slowLink,
  photo,
  null,
  attacks,
  storage,
  ingredients,
  iosCode39,
  catalogue,
];
