import NetInfo from '@react-native-community/netinfo';

import type { NetworkState } from './networkTypes';

// Only the connected flag is read: the library's own reachability probe would add a request of
// its own every few seconds for nothing.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Asks the platform once for the current network state. */
export function fetchNetworkState(): Promise<NetworkState | null | undefined> {
  return NetInfo.fetch();
}
