import { File } from 'expo-file-system';

import type { FormDataFile } from './formDataFileTypes';

export type { FormDataFile } from './formDataFileTypes';

/**
 * What Expo's fetch encodes as a file part besides a Blob: the header comes from `name` and
 * `type`, the content from `bytes()`.
 */
type EncodableFilePart = {
  name: string;
  type: string;
  bytes(): Promise<Uint8Array>;
};

/**
 * Expo's fetch builds the multipart body itself and refuses React Native's `{ uri, name, type }`
 * descriptor, so the file is read here. A file system `File` is not handed over as it is: its
 * part would carry the name of the file on disk instead of the one given.
 */
export async function appendFormDataFile(
  form: FormData,
  part: string,
  file: FormDataFile,
): Promise<void> {
  // Read before sending, so that a missing photo fails the call before it reaches the network.
  const bytes = await new File(file.path).bytes();
  const entry: EncodableFilePart = {
    name: file.name,
    type: file.type,
    bytes: () => Promise.resolve(bytes),
  };
  // The DOM typing of FormData knows only Blobs; the encoder takes any object with bytes().
  form.append(part, entry as unknown as Blob);
}

/** Expo's fetch replaces this header by one with the boundary of the body it encodes. */
export const multipartRequestHeaders: Readonly<Record<string, string>> = {
  'Content-Type': 'multipart/form-data',
};
