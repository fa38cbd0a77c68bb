import type { NetworkState } from './networkTypes';
import { isPageOnline } from '#/platform/page/page';

/** The browser's own flag: all a browser tells of its connection without asking a server. */
export function fetchNetworkState(): Promise<NetworkState | null | undefined> {
  return Promise.resolve({ isConnected: isPageOnline() });
}
