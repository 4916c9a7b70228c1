import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LAST_PRINT_JOB_STORAGE_KEY, SELECTED_PRINTER_STORAGE_KEY } from '../../core/constants';
import { SettingsProvider, useSettingsContext, type SettingsContextValue } from '../../core/SettingsProvider';
import { recordingClient } from '../../core/testing/recordingClient';
import type { CarrierRecord } from '../../core/useCarrier';
import { bluetooth } from '../../platform/bluetooth';
import { simulatedBluetooth } from '../../platform/bluetooth/simulatedBluetooth';
import { simulatedClassicBluetooth } from '../../platform/classicBluetooth/simulatedClassicBluetooth';
import { memoryStore } from '../../platform/keyValueStore/memoryStore';
import { simulatedPermissions } from '../../platform/permissions/simulatedPermissions';
import { simulatedToast } from '../../platform/toast/simulatedToast';
import { renderInRoot, testQueryClient } from '../../staff/kit/testing/renderInRoot';
import { PrinterProvider, usePrinterContext, type PrinterContextValue } from '../PrinterProvider';
import { FakeSocket, world, type Routes } from './printerWorld';

export { FakeSocket, world };

export function carrier(id: number, name: string, zpl?: string): CarrierRecord {
  return {
    id,
    name,
    logoUrl: '',
    monoLogoUrl: '',
    primaryColor: '',
    secondaryColor: '',
    formatterAndValidator: name.toUpperCase(),
    barcode: `VL&${id}`,
    usePickupCode: false,
    pickupCodeType: 'numbers',
    pickupCodeLength: 0,
    pickupCodeName: '',
    pickupCodeOnly: false,
    scanEnabled: true,
    useCode128: false,
    carrierScanDisabled: false,
    carrierScanShowPlacement: false,
    carrierScanFakePlacement: null,
    zpl,
  };
}

/** A fresh world: nothing stored, no peripherals, no paired devices, Bluetooth on and permitted. */
export async function resetWorld(routes: Routes = {}) {
  memoryStore.clear();
  simulatedBluetooth.reset();
  simulatedClassicBluetooth.reset();
  simulatedClassicBluetooth.pair([]);
  simulatedPermissions.reset();
  simulatedToast.reset();
  await bluetooth.start();
  world.socket = new FakeSocket();
  world.appType = 'scanner';
  world.bleEnabled = true;
  world.hasPermissions = true;
  world.routes = routes;
  world.http = recordingClient((request) => world.routes[request.url.split('?')[0]] ?? {});
}

export const holders: { printer: PrinterContextValue; settings: SettingsContextValue } = {} as never;
/* eslint-disable react-hooks/immutability -- the probe hands the holders' values out of render on purpose */
function Probe() {
  holders.printer = usePrinterContext();
  holders.settings = useSettingsContext();
  return null;
}
/* eslint-enable react-hooks/immutability */

/** Renders a page under the settings and label-printer holders, shown once both have loaded, with the sheets' host. */
export async function renderWithPrinter(ui: ReactElement, stored: { printer?: unknown; printjob?: unknown } = {}) {
  if (stored.printer !== undefined) memoryStore.set(SELECTED_PRINTER_STORAGE_KEY, JSON.stringify(stored.printer));
  if (stored.printjob !== undefined) memoryStore.set(LAST_PRINT_JOB_STORAGE_KEY, JSON.stringify(stored.printjob));
  const tree = (page: ReactElement | null) => (
    <SettingsProvider>
      <PrinterProvider>
        <Probe />
        {page}
      </PrinterProvider>
    </SettingsProvider>
  );
  const view = renderInRoot(tree(null), testQueryClient());
  await act(async () => {
    await holders.settings.load();
    await holders.printer.load();
  });
  view.rerender(tree(ui));
  return view;
}

/** Lets the holder's writes and the simulated world's delays run their course. */
export const settle = (ms = 2000) => act(() => jest.advanceTimersByTimeAsync(ms));

export const toastTexts = () => simulatedToast.shown.map((toast) => toast.text);
