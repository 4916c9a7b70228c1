/** How often the application asked to be started afresh; the browser build also reloads its page. */
export const simulatedAppReload = {
  reloads: 0,
  reset() {
    this.reloads = 0;
  },
};
