/*
 * Offers the simulated USB bus through the driver interface. A port must be permitted before it is
 * opened, and each open port shares its state object with the simulator, so unplugging there
 * closes the port held here.
 */
import type { SerialPort, SerialPortDriver } from './index';
import { simulatedSerial as sim, type SimulatedOpenPort } from './simulatedSerial';

function portOf(state: SimulatedOpenPort): SerialPort {
  return {
    deviceId: state.device.deviceId,
    async send(hex) {
      if (!state.open) throw new Error('Port is not open');
      if (!sim.device(state.device.deviceId)) throw new Error('Device is gone');
      if (state.device.failSend) throw new Error('Simulated write failure');
      state.device.received.push(hex);
    },
    onReceived(listener) {
      state.listeners.add(listener);
      return { remove: () => void state.listeners.delete(listener) };
    },
    onLost(listener) {
      state.lostListeners.add(listener);
      return { remove: () => void state.lostListeners.delete(listener) };
    },
    async close() {
      // A second close rejects, and so does a close after `unplug`, which has already marked the
      // port closed.
      if (!state.open) throw new Error('Port is not open or closed');
      state.open = false;
      state.listeners.clear();
      state.lostListeners.clear();
    },
  };
}

export const serialPortDriver: SerialPortDriver = {
  async list() {
    // Copies only the public fields, keeping the simulator's switches and recorded writes out of
    // the listing.
    return sim.devices.map(({ deviceId, vendorId, productId }) => ({ deviceId, vendorId, productId }));
  },
  async requestPermission(deviceId) {
    const device = sim.device(deviceId);
    if (!device) throw new Error('Device not found');
    sim.permissionRequests.push(deviceId);
    if (!device.askUser) return device.permitted;
    // Stays pending until `answerPermission` is called for this device, which resolves it with the
    // user's choice.
    return new Promise<boolean>((resolve) => sim.pendingAnswers.push({ deviceId, resolve }));
  },
  async open(deviceId, options) {
    const device = sim.device(deviceId);
    if (!device) throw new Error('Device not found');
    // An unanswered device is refused even if `permitted` is true, which is what `attach` sets.
    if (!device.permitted || device.askUser) throw new Error('Permission denied');
    if (device.refuseOpen) throw new Error('Open failed');
    // One open port per device; after a close the same device can be opened again.
    if (sim.openPorts().some((port) => port.device.deviceId === deviceId)) throw new Error('Device is open already');
    sim.opened.push({ deviceId, options });
    const state: SimulatedOpenPort = { device, options, open: true, listeners: new Set(), lostListeners: new Set() };
    sim.ports.push(state);
    return portOf(state);
  },
};
