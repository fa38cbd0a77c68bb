export type FormDataFile = {
  /** Address of the file on the device. */
  uri: string;
  /** File name given in the part's header. */
  name: string;
  /** Content type of the part. */
  type: string;
};

/**
 * The native networking layer reads a file part straight from its address, given as a
 * `{ uri, name, type }` descriptor in place of a Blob.
 */
export function appendFormDataFile(
  form: FormData,
  part: string,
  file: FormDataFile,
): Promise<void> {
  // The DOM typing of FormData knows only Blobs; React Native's takes the descriptor.
  form.append(part, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  return Promise.resolve();
}

/** Native networking adds the boundary to this header itself. */
export const multipartRequestHeaders: Readonly<Record<string, string>> = {
  'Content-Type': 'multipart/form-data',
};
