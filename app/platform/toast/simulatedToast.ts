import type { ToastRequest } from './index';

/** Every toast asked of the stand-in host, in order, also while no host is drawn. */
export const simulatedToast = {
  shown: [] as ToastRequest[],
  reset() {
    this.shown = [];
  },
};
