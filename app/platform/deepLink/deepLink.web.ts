import type { DeepLinks } from './index';
import { pageAddress, simulatedDeepLink as sim } from './simulatedDeepLink';

export const deepLinks: DeepLinks = {
  async getInitialUrl() {
    return sim.initialUrl !== undefined ? sim.initialUrl : pageAddress();
  },
  onUrl(listener) {
    sim.listeners.add(listener);
    return { remove: () => void sim.listeners.delete(listener) };
  },
};
