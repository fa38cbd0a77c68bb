import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The view whose drawing becomes the picture. */
export type CaptureRegion = RefObject<View | null>;

export type ViewCapture = {
  /** Draws the region into a temporary picture file and yields its address. */
  captureRegion(region: CaptureRegion): Promise<string>;
  /** Deletes a file that `captureRegion` made; other addresses are left alone. */
  releaseCapturedFile(address: string): void;
  /** Loads what a capture needs ahead of the first one, so that it also works offline later. */
  prepare(): void;
};
