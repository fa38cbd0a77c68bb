/**
 * react-native-share 12.3.1 gives other apps a file through its own file provider, which maps
 * only the app's internal cache and the public Download folder (share_download_paths.xml);
 * with a file anywhere else the sheet does nothing. react-native-view-shot 5.1.1 writes into
 * the external cache whenever that has more room.
 */
export function isInSharedFolder(fileUri: string, internalCacheUri: string): boolean {
  const folder = internalCacheUri.endsWith('/') ? internalCacheUri : `${internalCacheUri}/`;
  return fileUri.startsWith(folder) && !fileUri.slice(folder.length).split('/').includes('..');
}
