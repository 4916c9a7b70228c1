import { useSyncExternalStore } from 'react';

import type { NetworkState } from './networkState';
import { network } from './network';

const subscribe = (onChange: () => void) => network.addChangeListener(onChange);

/** The network state, following every change. */
export function useNetworkState(): NetworkState {
  return useSyncExternalStore(subscribe, network.current);
}
