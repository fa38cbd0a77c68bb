/** A picture file that a platform service wrote, with its size in pixels. */
export type Photo = Readonly<{
  /** Address of the file, as the camera, cropper or compressor gave it. */
  path: string;
  width: number;
  height: number;
}>;

/** A photo as the camera took it, before cropping. */
export type CapturedPhoto = Photo;

/** A photo as the cropper returned it; known only through route parameters. */
export type CroppedPhoto = Photo;
