/** A crop in the picture's own pixels. */
export type PixelRect = { originX: number; originY: number; width: number; height: number };

/** A crop frame given in percent of the shown picture. */
export type PercentRect = { x: number; y: number; width: number; height: number };

/**
 * The frame in whole pixels of the picture itself, kept inside it and at least one pixel wide,
 * so that a frame over the whole picture gives exactly the picture's size.
 */
export function toPixelRect(
  crop: PercentRect,
  naturalWidth: number,
  naturalHeight: number,
): PixelRect {
  const clamp = (value: number, max: number) => Math.min(max, Math.max(0, Math.round(value)));
  const originX = clamp((crop.x / 100) * naturalWidth, naturalWidth - 1);
  const originY = clamp((crop.y / 100) * naturalHeight, naturalHeight - 1);
  const right = clamp(((crop.x + crop.width) / 100) * naturalWidth, naturalWidth);
  const bottom = clamp(((crop.y + crop.height) / 100) * naturalHeight, naturalHeight);
  return {
    originX,
    originY,
    width: Math.max(1, right - originX),
    height: Math.max(1, bottom - originY),
  };
}
