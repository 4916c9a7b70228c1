/** The device's network as the platform reports it; `null` while a value is not yet known. */
export interface NetworkState {
  isWifiEnabled: boolean | null;
  isInternetReachable: boolean | null;
}

export type NetworkListener = (state: NetworkState) => void;

export interface Network {
  current(): NetworkState;
  /** Calls `listener` at every change of the state; returns the function that removes it. */
  addChangeListener(listener: NetworkListener): () => void;
}
