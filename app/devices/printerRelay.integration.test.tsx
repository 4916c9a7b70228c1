/**
 * Two label-printer holders lend and use a printer over real sockets through the stand-in server.
 * @jest-environment node
 */
import { act, render, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { createContext, type ReactNode } from 'react';
import { io, type Socket } from 'socket.io-client';

import { startServer, type RunningServer } from '../../scripts/jest/startServer';
import type { AppType } from '../core/AppTypeProvider';
import { SettingsProvider, useSettingsContext, type SettingsContextValue } from '../core/SettingsProvider';
import { bluetooth } from '../platform/bluetooth';
import { simulatedBluetooth } from '../platform/bluetooth/simulatedBluetooth';
import { addSimulatedLabelPrinter } from '../platform/bluetooth/simulatedPrinter';
import { simulatedClassicBluetooth } from '../platform/classicBluetooth/simulatedClassicBluetooth';
import { memoryStore } from '../platform/keyValueStore/memoryStore';
import { PrinterProvider, usePrinterContext, type PrinterContextValue } from './PrinterProvider';

/** What each rendered device takes from the holders outside the printer holder. */
interface MockDevice {
  appType: AppType;
  socket: Socket;
}
const mockDeviceContext = createContext<MockDevice | null>(null);

jest.mock('../core/AppTypeProvider', () => ({
  useAppTypeContext: () => ({ appType: require('react').useContext(mockDeviceContext).appType }),
}));
jest.mock('../core/SocketProvider', () => ({
  useSocketContext: () => ({ socket: require('react').useContext(mockDeviceContext).socket, connected: true }),
}));
jest.mock('../core/AuthProvider', () => ({ useAuthContext: () => ({ isLoggedIn: true, switching: null }) }));
jest.mock('../core/useToast', () => ({ useToast: () => ({ showError: async () => undefined }) }));

let server: RunningServer;
beforeAll(async () => {
  server = await startServer();
}, 30000);
afterAll(() => server?.stop());

async function connectDevice(): Promise<Socket> {
  const { data } = await axios.post(`${server.origin}/api/auth/pincode`, { pincode: '246810' }, { adapter: 'http' });
  const socket = io(server.origin, { forceNew: true, auth: { accessToken: data.accessToken } });
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('connect_error', reject);
  });
  return socket;
}

interface Device {
  printer?: PrinterContextValue;
  settings?: SettingsContextValue;
}
function Probe({ device }: { device: Device }) {
  device.printer = usePrinterContext();
  device.settings = useSettingsContext();
  return null;
}
function Holders({ device, children }: { device: MockDevice; children: ReactNode }) {
  return (
    <mockDeviceContext.Provider value={device}>
      <SettingsProvider>
        <PrinterProvider>{children}</PrinterProvider>
      </SettingsProvider>
    </mockDeviceContext.Provider>
  );
}

const LABEL = '^XA\n^FDA12^FS\n^PQ1,0,1,Y^XZ\n';

describe('printer relay between two devices', () => {
  it('finds a tablet printer, prints on it with the tablet settings, and forgets it with its owner', async () => {
    memoryStore.clear();
    simulatedBluetooth.reset();
    simulatedClassicBluetooth.pair([]);
    await bluetooth.start();
    const labelPrinter = addSimulatedLabelPrinter({ id: 'AC:3F:A4:00:00:01', name: 'XXZPJ201' });

    const sockets = [await connectDevice(), await connectDevice()];
    const owner: Device = {};
    const phone: Device = {};
    const screens = [
      render(
        <Holders device={{ appType: 'warehouse', socket: sockets[0] }}>
          <Probe device={owner} />
        </Holders>,
      ),
      render(
        <Holders device={{ appType: 'scanner', socket: sockets[1] }}>
          <Probe device={phone} />
        </Holders>,
      ),
    ];
    try {
      await act(async () => {
        await owner.printer!.load();
        await phone.printer!.load();
        await owner.printer!.selectPrinter('AC:3F:A4:00:00:01', 'XXZPJ201', 'bluetooth');
        await owner.settings!.changeUsePeeler(true);
        await phone.settings!.changePrintDarkness(20);
      });

      await act(() => phone.printer!.startScan());
      await waitFor(() =>
        expect(phone.printer!.printers).toContainEqual({
          id: 'AC:3F:A4:00:00:01',
          name: 'XXZPJ201',
          type: 'network',
          selected: false,
          connected: false,
        }),
      );

      await act(async () => {
        await phone.printer!.selectPrinter('AC:3F:A4:00:00:01', 'XXZPJ201', 'network');
        await phone.printer!.print(LABEL, 3);
      });
      // Rewritten on the tablet, by its own settings and with the phone's quantity.
      await waitFor(() => expect(labelPrinter.labels()).toEqual(['^XA\n^MMP\n^FDA12^FS\n^PQ3,0,1,Y^XZ']), { timeout: 5000 });
      expect(owner.printer!.lastPrintJob).toMatchObject({ zpl: LABEL, quantity: 3 });
      expect(phone.printer!.lastPrintJob).toBeNull();

      await act(() => owner.printer!.removePrinter());
      await waitFor(() => expect(phone.printer!.selectedPrinter).toBeNull());
      expect(phone.printer!.printers.some((p) => p.id === 'AC:3F:A4:00:00:01')).toBe(false);
      expect(phone.settings!.printDarkness).toBe(0);
    } finally {
      screens.forEach((screen) => screen.unmount());
      sockets.forEach((socket) => socket.close());
    }
  }, 20000);
});
