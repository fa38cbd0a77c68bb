import type { CapturedPhoto } from '#/platform/photo/photoTypes';

/**
 * The frame now showing, at the stream's own resolution (not the size the preview is drawn at),
 * as a JPEG file the page can address. The track's nominal size would be wrong for a rotated
 * phone stream, which reports it the wrong way round.
 */
export async function capturePhoto(video: HTMLVideoElement | null): Promise<CapturedPhoto> {
  if (!video || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || !video.videoWidth) {
    throw new Error('Camera not ready');
  }
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d', { alpha: false });
  if (!context) throw new Error('No canvas to draw the photo on');
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1));
  if (!blob) throw new Error('The photo could not be encoded');
  return { path: URL.createObjectURL(blob), width: canvas.width, height: canvas.height };
}
