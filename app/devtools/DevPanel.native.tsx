/** The device has real peripherals and no developer panel. */
export function DevPanel() {
  return null;
}
