/** The state of the simulated system bars; `immersiveRequests` counts every switch to immersive mode. */
export const simulatedSystemBars = {
  statusBarHidden: false,
  immersiveRequests: 0,
  reset() {
    this.statusBarHidden = false;
    this.immersiveRequests = 0;
  },
};
