import type { FormDataFile } from './formDataFileTypes';

export type { FormDataFile } from './formDataFileTypes';

/** In the browser a file part must be a Blob: it is read from its (blob: or data:) address first. */
export async function appendFormDataFile(
  form: FormData,
  part: string,
  file: FormDataFile,
): Promise<void> {
  const response = await fetch(file.path);
  if (!response.ok) {
    throw new Error(`Could not read the file at ${file.path} - ${response.status}`);
  }
  const blob = await response.blob();
  form.append(part, blob.slice(0, blob.size, file.type), file.name);
}

// The browser writes multipart/form-data with its boundary; a header set here would replace it
// and leave the body unreadable.
export const multipartRequestHeaders: Readonly<Record<string, string>> = {};
