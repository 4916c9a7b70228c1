/*
 * Serves the secure store from the simulator, checking the matching failure switch before each
 * operation, so a failed write or removal leaves the entries untouched.
 */
import type { SecureStore } from './index';
import { DEFAULT_SERVICE, simulatedSecureStore as sim } from './simulatedSecureStore';

export const secureStore: SecureStore = {
  // An omitted service falls to the simulator's default name.
  async getEntry(service = DEFAULT_SERVICE) {
    if (sim.failReads) throw new Error('Simulated secure-store read failure');
    return sim.entry(service);
  },
  async setEntry(entry, service = DEFAULT_SERVICE) {
    if (sim.failWrites) throw new Error('Simulated secure-store write failure');
    sim.put(entry, service);
  },
  async removeEntry(service = DEFAULT_SERVICE) {
    if (sim.failRemoves) throw new Error('Simulated secure-store removal failure');
    sim.delete(service);
  },
};
