import NetInfo from '@react-native-community/netinfo';

export type NetworkState = {
  /** Null while the platform cannot tell. */
  isConnected?: boolean | null;
};

// Only the connected flag is read: the library's own reachability probe would add a request of
// its own every few seconds (in the browser, to the page's origin) for nothing.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Asks the platform once for the current network state. */
export function fetchNetworkState(): Promise<NetworkState | null | undefined> {
  return NetInfo.fetch();
}
