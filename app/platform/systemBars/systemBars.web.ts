/*
 * Records status bar and immersive mode requests in `simulatedSystemBars` without touching any
 * real bar.
 */
import type { SystemBars } from './index';
import { simulatedSystemBars } from './simulatedSystemBars';

export const systemBars: SystemBars = {
  setStatusBarHidden(hidden) {
    simulatedSystemBars.statusBarHidden = hidden;
  },
  async enterImmersiveMode() {
    simulatedSystemBars.immersiveRequests += 1;
  },
};
