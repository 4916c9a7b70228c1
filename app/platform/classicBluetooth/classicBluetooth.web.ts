import type { ClassicBluetoothClient } from './index';
import { simulatedClassicBluetooth as sim } from './simulatedClassicBluetooth';

// A page opened with ?paired=none plays a device that was never paired with a printer.
if (typeof window !== 'undefined' && window.location && new URLSearchParams(window.location.search).get('paired') === 'none') {
  sim.pair([]);
}

function reachable(id: string) {
  const device = sim.device(id);
  if (!device) throw new Error(`Device ${id} is not paired`);
  return device;
}

export const classicBluetooth: ClassicBluetoothClient = {
  async getPairedDevices() {
    if (sim.failList) throw new Error('Simulated failure to list paired devices');
    return sim.devices.map(({ id, name }) => ({ id, name }));
  },
  async connect(id) {
    const device = reachable(id);
    if (device.refuseConnect) throw new Error(`Simulated connection refusal by ${id}`);
    if (sim.connecting.has(id)) throw new Error(`Already connecting to ${id}`);
    if (sim.connectDelayMs > 0) {
      sim.connecting.add(id);
      try {
        await new Promise((resolve) => setTimeout(resolve, sim.connectDelayMs));
      } finally {
        sim.connecting.delete(id);
      }
    }
    sim.connected.add(id);
  },
  async getConnectedDevice(id) {
    const device = sim.device(id);
    return device && sim.connected.has(id) ? { id: device.id, name: device.name } : undefined;
  },
  async write(id, text) {
    const device = reachable(id);
    if (!sim.connected.has(id)) throw new Error(`${id} is not connected`);
    if (device.refuseWrite) throw new Error(`Simulated write failure on ${id}`);
    device.received.push(text);
  },
  async disconnect(id) {
    sim.connected.delete(id);
  },
};
