import { openUrl } from '#/platform/linking/linking';

/** A phone app is updated from its store page. */
export function openAppUpdate(storeUrl: string): Promise<void> {
  return openUrl(storeUrl);
}
