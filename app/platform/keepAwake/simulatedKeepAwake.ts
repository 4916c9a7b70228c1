/** Whether the screen is kept on; a test sets `failRequests` to make the platform refuse (as headless browsers do). */
export const simulatedKeepAwake = {
  awake: false,
  failRequests: false,
  reset() {
    this.awake = false;
    this.failRequests = false;
  },
};
