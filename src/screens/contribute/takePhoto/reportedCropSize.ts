type Size = Readonly<{ width: number; height: number }>;

/**
 * The size to report for a cropped photo. Android's cropper, handed back a frame it did not
 * move, gives the photo's sides the wrong way round, so there they are swapped back.
 */
export function reportedCropSize(captured: Size, cropped: Size, isAndroid: boolean): Size {
  const unchanged = cropped.width === captured.width && cropped.height === captured.height;
  if (isAndroid && unchanged) return { width: cropped.height, height: cropped.width };
  return { width: cropped.width, height: cropped.height };
}
