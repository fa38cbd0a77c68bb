import { Directory, File, Paths } from 'expo-file-system';
import RNShare from 'react-native-share';
import { isAndroid } from '#/platform/device/device';
import { isInSharedFolder } from './sharedFolder';
import { toShareError, type Share } from './shareTypes';

export type { ShareContent, ShareResult } from './shareTypes';
export { ShareFallbackError } from './shareTypes';

// Only the copy of the latest share is kept: another app may still be reading it.
const SHARED_FOLDER = 'shared';

/** The file itself where the provider can hand it over, else a copy in the internal cache. */
async function shareableFile(url: string): Promise<string> {
  if (!isAndroid || !url.startsWith('file://') || isInSharedFolder(url, Paths.cache.uri)) {
    return url;
  }
  const folder = new Directory(Paths.cache, SHARED_FOLDER);
  if (folder.exists) folder.delete();
  folder.create({ intermediates: true });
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
