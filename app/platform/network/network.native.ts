import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Network, NetworkListener, NetworkState } from './index';

const unknown: NetworkState = { isWifiEnabled: null, isInternetReachable: null };
let state = unknown;
const listeners = new Set<NetworkListener>();

function toNetworkState(info: NetInfoState): NetworkState {
  return { isWifiEnabled: info.isWifiEnabled ?? null, isInternetReachable: info.isInternetReachable ?? null };
}

function receive(info: NetInfoState) {
  const next = toNetworkState(info);
  // The library reports every change of the connection; only these two values matter here.
  if (next.isWifiEnabled === state.isWifiEnabled && next.isInternetReachable === state.isInternetReachable) return;
  state = next;
  for (const listener of [...listeners]) listener(next);
}

// One subscription for the application's life: the library reports the current state first, then each change.
NetInfo.addEventListener(receive);

export const network: Network = {
  current: () => state,
  addChangeListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
