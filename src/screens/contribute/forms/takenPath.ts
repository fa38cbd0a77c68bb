import type { CroppedPhoto } from '#/platform/photo/photoTypes';

/** The file of a photo the user has taken; a photo without a path counts as none. */
export function takenPath(photo: CroppedPhoto | undefined): string | undefined {
  return photo?.path ? photo.path : undefined;
}

/** A compressed photo the upload cannot go without. */
export function required(path: string | undefined): string {
  if (!path) throw new Error('A compressed photo is missing');
  return path;
}
