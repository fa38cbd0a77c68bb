export type NetworkState = {
  /** Null while the platform cannot tell. */
  isConnected?: boolean | null;
};
