import type { NetworkListener, NetworkState } from './index';

const listeners = new Set<NetworkListener>();
const connected: NetworkState = { isWifiEnabled: true, isInternetReachable: true };

/** The simulated network; `set` reports the new state to every listener, as the platform does. */
export const simulatedNetwork = {
  state: connected,
  listeners,
  set(change: Partial<NetworkState>): void {
    const next = { ...this.state, ...change };
    if (next.isWifiEnabled === this.state.isWifiEnabled && next.isInternetReachable === this.state.isInternetReachable) return;
    // A new object at every change, so that readers comparing states see it.
    this.state = next;
    for (const listener of [...listeners]) listener(next);
  },
  reset(): void {
    this.state = connected;
    listeners.clear();
  },
};
