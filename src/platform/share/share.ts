import { Directory, File, Paths } from 'expo-file-system';
import RNShare from 'react-native-share';
import { isAndroid } from '#/platform/device/device';
import { toShareError, type Share } from './shareTypes';

export type { ShareContent, ShareResult } from './shareTypes';
export { ShareFallbackError } from './shareTypes';

// Android's share sheet answers as soon as an app is chosen (react-native-share 12.3.1,
// TargetChosenReceiver), well before that app has read the picture, and the caller then releases
// its own file. So the sheet always gets a copy of its own here, which stays until the next share
// or the next start, when nothing can still be reading it. The provider maps only the internal
// cache and the public Download folder (share_download_paths.xml), while react-native-view-shot
// 5.1.1 may write to the external cache: the copy's place is the internal cache for that too.
const SHARED_FOLDER = 'shared';

const sharedFolder = () => new Directory(Paths.cache, SHARED_FOLDER);

/** Deletes the copies that earlier shares handed over. */
export function releaseSharedCopies(): void {
  if (!isAndroid) return;
  try {
    const folder = sharedFolder();
    if (folder.exists) folder.delete();
  } catch {
    // A copy that cannot be deleted now goes at the next share or start.
  }
}

/** On Android, a copy of a picture file in the folder the provider shares from; else as it is. */
async function shareableFile(url: string): Promise<string> {
  if (!isAndroid || !url.startsWith('file://')) return url;
  releaseSharedCopies();
  const folder = sharedFolder();
  folder.create({ intermediates: true, idempotent: true });
  const source = new File(url);
  const copy = new File(folder, source.name);
  await source.copy(copy);
  return copy.uri;
}

/** Opens the system share sheet. A dismissed sheet is a result, not a failure. */
export const share: Share = async ({ url, title, message }) => {
  try {
    const result = await RNShare.open({
      url: url === undefined ? undefined : await shareableFile(url),
      title,
      message,
      failOnCancel: false,
    });
    return { success: result.success, dismissedAction: result.dismissedAction ?? false };
  } catch (error) {
    throw toShareError(error);
  }
};
