import { useMemo } from 'react';

import type { BarcodeScanner } from '../devices/ScannerProvider';
import type { SelectedPrinter } from '../devices/PrinterProvider';
import type { ReceiptPrinterFlags } from '../devices/ReceiptProvider';
import { getDeviceInfo } from '../platform/deviceInfo';
import type { NotificationTopic } from '../queue/NotificationProvider';
import type { QueueFilterEntry } from '../queue/QueueProvider';
import { useAppTypeContext } from './AppTypeProvider';
import { useHttpClientContext } from './HttpClientProvider';
import { compactBody } from './requestBody';
import type { DeviceSettings } from './SettingsProvider';

/** What a check-in tells the server of the device: every setting, its peripherals, queue filter and push topics. */
export interface CheckInSettings extends DeviceSettings {
  /** Left out while no label printer is chosen. */
  printer?: SelectedPrinter;
  /** Left out while no scanner is chosen. */
  scanner?: BarcodeScanner;
  queue: { filter: QueueFilterEntry[] };
  notifications: { topics: NotificationTopic[] };
  serial: { enabled: boolean; connected: boolean };
  receipt: ReceiptPrinterFlags;
}

export interface OpenSettingsReply {
  /** Whether device management could open the system settings. */
  success: boolean;
  [field: string]: unknown;
}

/** Requests about this device as device management knows it. */
export function useDevice() {
  const { authClient } = useHttpClientContext();
  const { appType } = useAppTypeContext();

  return useMemo(
    () => ({
      checkInDevice: async (deviceId: number, appSettings: CheckInSettings) => {
        const body = compactBody({
          deviceId,
          appType,
          appVersion: getDeviceInfo().version,
          // The server takes the record as one JSON text.
          appSettings: JSON.stringify(appSettings),
        });
        return (await authClient.post<unknown>('/device/checkin', body)).data;
      },
      openAndroidSettings: async (deviceId: number) =>
        (await authClient.post<OpenSettingsReply>('/device/opensettings', { deviceId })).data,
    }),
    [authClient, appType],
  );
}
