import type { CroppedPhoto } from '#/platform/photo/photoTypes';

/** The crop frame's handles by compass point: four corners, four edges. */
export const CROP_HANDLES = ['nw', 'n', 'ne', 'e', 'se', 's', 'sw', 'w'] as const;
export type CropHandle = (typeof CROP_HANDLES)[number];

/** What the crop editor shows and how it is coloured; the crop frame's proportions are free. */
export type CropperOptions = Readonly<{
  /** Address of the picture to crop. */
  path: string;
  toolbarTitle: string;
  chooseText: string;
  cancelText: string;
  statusBarColour: string;
  toolbarColour: string;
  toolbarWidgetColour: string;
  /** Spoken names of the crop frame and of each resize handle, where the editor draws its own. */
  cropAreaLabel?: string;
  cropHandleLabels?: Readonly<Record<CropHandle, string>>;
  /** The size the editor scales its result to, where the platform honours one. */
  width?: number;
  height?: number;
}>;

/** The user left the crop editor without choosing a crop. */
export class CropCancelledError extends Error {
  constructor() {
    super('The crop was cancelled');
    this.name = 'CropCancelledError';
  }
}

export function isCropCancelled(error: unknown): boolean {
  return error instanceof CropCancelledError;
}

/** The cropped file, and where the platform says so, how much of the photo the crop kept. */
export type CropResult = Partial<CroppedPhoto> & {
  /**
   * The crop's own size in the source photo's pixels. The file may be scaled from it (iOS's
   * editor scales every crop to the size it was given), so this, not the file, tells how much
   * print the crop holds.
   */
  cropInSource?: Readonly<{ width: number; height: number }>;
};

/**
 * Opens a full-screen crop editor on the picture. Resolves with the cropped file, or rejects:
 * with a `CropCancelledError` when the user cancels, with another error on any failure.
 * May resolve without a path when the platform gives none.
 */
export type OpenCropper = (options: CropperOptions) => Promise<CropResult | undefined>;
