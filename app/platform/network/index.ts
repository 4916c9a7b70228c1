export type { Network, NetworkListener, NetworkState } from './networkState';
export { network } from './network';
export { useNetworkState } from './useNetworkState';
