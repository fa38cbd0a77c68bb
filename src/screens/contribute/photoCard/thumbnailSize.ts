const MAX_THUMBNAIL_WIDTH = 200;

/** At most 200 units wide, keeping the photo's proportions. */
export function thumbnailSize(width: number, height: number): { width: number; height: number } {
  const thumbnailWidth = Math.min(MAX_THUMBNAIL_WIDTH, width);
  return { width: thumbnailWidth, height: (thumbnailWidth * height) / width };
}
