import type { Network } from './index';
import { simulatedNetwork } from './simulatedNetwork';

// The browser knows only whether it is online: that stands for reachability, with Wi-Fi taken as on.
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  if (typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean') {
    simulatedNetwork.set({ isInternetReachable: navigator.onLine });
  }
  window.addEventListener('online', () => simulatedNetwork.set({ isInternetReachable: true }));
  window.addEventListener('offline', () => simulatedNetwork.set({ isInternetReachable: false }));
}

export const network: Network = {
  current: () => simulatedNetwork.state,
  addChangeListener(listener) {
    simulatedNetwork.listeners.add(listener);
    return () => {
      simulatedNetwork.listeners.delete(listener);
    };
  },
};
