import type { AppType } from '../../core/AppTypeProvider';
import { recordingClient } from '../../core/testing/recordingClient';
import { bluetooth } from '../../platform/bluetooth';
import { simulatedBluetooth } from '../../platform/bluetooth/simulatedBluetooth';

// Imports nothing that the tests stand in for, so that the stand-ins can be required from here.

/** Stands in for the socket: records what is emitted and lets a test deliver events from other devices. */
export class FakeSocket {
  handlers = new Map<string, Set<(payload?: unknown) => void>>();
  emitted: [string, unknown][] = [];
  on(event: string, handler: (payload?: unknown) => void) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)!.add(handler);
    return this;
  }
  off(event: string, handler: (payload?: unknown) => void) {
    this.handlers.get(event)?.delete(handler);
    return this;
  }
  emit(event: string, payload?: unknown) {
    this.emitted.push([event, payload]);
    return this;
  }
  deliver(event: string, payload?: unknown) {
    for (const handler of this.handlers.get(event) ?? []) handler(payload);
  }
  sent(event: string) {
    return this.emitted.filter(([name]) => name === event).map(([, payload]) => payload);
  }
}

/** Reply of the stand-in server: by path, else an empty record. */
export type Routes = Record<string, { status?: number; data?: unknown }>;

/** What the holders outside the printer holder give the screens under test. */
export const world = {
  socket: new FakeSocket(),
  appType: 'scanner' as AppType,
  bleEnabled: true as boolean | undefined,
  hasPermissions: true as boolean | undefined,
  http: recordingClient(),
  routes: {} as Routes,
};

// The module stand-ins, for `jest.mock(path, () => require('./testing/printerScreens').xModule())`.
export const socketModule = () => ({ useSocketContext: () => ({ socket: world.socket, connected: true }) });
export const authModule = () => ({
  useAuthContext: () => ({ isLoggedIn: true, switching: null, credentials: { installationId: 'inst-1' } }),
});
export const appTypeModule = () => ({
  useAppTypeContext: () => ({ appType: world.appType, isTypeSelected: true }),
});
export const httpModule = () => ({
  useHttpClientContext: () => ({ authClient: world.http.client, publicClient: world.http.client }),
});
/** The adapter's state from the world; its one device scan on the simulated central. */
export const bluetoothModule = () => ({
  useBluetoothContext: () => ({
    isBleReady: true,
    bleEnabled: world.bleEnabled,
    hasPermissions: world.hasPermissions,
    get isScanning() {
      return simulatedBluetooth.scan !== null;
    },
    getPermissions: async () => undefined,
    startScan: (services: string[], seconds: number, duplicates = true) => bluetooth.scan(services, seconds, duplicates),
    stopScan: () => bluetooth.stopScan(),
  }),
  BLE_READY_DELAY: 3000,
});

