export type FormDataFile = {
  /** Address of the file on the device. */
  path: string;
  /** File name given in the part's header. */
  name: string;
  /** Content type of the part. */
  type: string;
};
