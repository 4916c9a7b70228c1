import type { PermissionAnswer, Permissions } from './index';
import { simulatedPermissions as sim } from './simulatedPermissions';

export const permissions: Permissions = {
  apiLevel: () => sim.apiLevel,

  check: async (permission) => sim.granted.has(permission),

  async request(list) {
    sim.requests.push([...list]);
    const result: Partial<Record<(typeof list)[number], PermissionAnswer>> = {};
    for (const p of list) {
      // A granted permission is not asked again.
      const answer = sim.granted.has(p) ? 'granted' : (sim.answers.get(p) ?? 'granted');
      if (answer === 'granted') sim.granted.add(p);
      result[p] = answer;
    }
    return result;
  },

  openAppSettings: async () => {
    sim.opened.push('app');
  },

  openBluetoothSettings: async () => {
    sim.opened.push('bluetooth');
  },
};
