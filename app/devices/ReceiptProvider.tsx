import { createContext, useCallback, useContext, useEffect, useEffectEvent, useMemo, useState, type ReactNode } from 'react';

import { useAuthContext } from '../core/AuthProvider';
import { useSettingsContext } from '../core/SettingsProvider';
import { useSocketContext } from '../core/SocketProvider';
import { getDeviceIdentity } from '../platform/deviceIdentity';
import { receiptPrinter, type ReceiptDocument, type ReceiptPrinterConnection } from '../platform/receiptPrinter';

/** The receipt printer's state as devices share it over "receiptPrinterStatus"; fields in the event's order. */
export interface ReceiptPrinterStatus {
  deviceName: string;
  /** Tells this device's printer apart from those of the installation's other devices. */
  serialNumber: string;
  isAvailable: boolean;
  isReady: boolean;
  hasError: boolean;
  coverOpen: boolean;
  paperNearEmpty: boolean;
  paperEmpty: boolean;
}

export type ReceiptPrinterFlags = Omit<ReceiptPrinterStatus, 'deviceName' | 'serialNumber'>;

export interface ReceiptContextValue extends ReceiptPrinterFlags {
  serialNumber: string;
  /** Prints the document; fails at once while the printer is not available or not ready. */
  print(document: ReceiptDocument): Promise<void>;
}

export const RECEIPT_STATUS_READY_INTERVAL = 30000;
export const RECEIPT_STATUS_UNREADY_INTERVAL = 5000;

const NO_PRINTER: ReceiptPrinterFlags = {
  isAvailable: false,
  isReady: false,
  hasError: false,
  coverOpen: false,
  paperNearEmpty: false,
  paperEmpty: false,
};

const ReceiptContext = createContext<ReceiptContextValue>({
  serialNumber: '1234',
  ...NO_PRINTER,
  print: async () => undefined,
});

export const useReceiptContext = () => useContext(ReceiptContext);

const sameFlags = (a: ReceiptPrinterFlags, b: ReceiptPrinterFlags) =>
  (Object.keys(a) as (keyof ReceiptPrinterFlags)[]).every((flag) => a[flag] === b[flag]);

/** Close, then dispose, whatever happened before. */
async function release(printer: ReceiptPrinterConnection) {
  await printer.close().catch(() => undefined);
  await printer.dispose().catch(() => undefined);
}

export function ReceiptProvider({ children }: { children: ReactNode }) {
  const { isLoggedIn } = useAuthContext();
  const { deviceName } = useSettingsContext();
  const { socket } = useSocketContext();
  // Fixed for the application's life: the receivers keep one status per value.
  const [serialNumber] = useState(getDeviceIdentity);
  const [flags, setFlags] = useState<ReceiptPrinterFlags>(NO_PRINTER);
  const { isAvailable, isReady, hasError, coverOpen, paperNearEmpty, paperEmpty } = flags;

  const readStatus = useCallback(async () => {
    const printer = receiptPrinter.usbPrinter();
    try {
      await printer.open();
      const reading = await printer.getStatus();
      const next: ReceiptPrinterFlags = {
        isAvailable: true,
        isReady: !reading.hasError && !reading.coverOpen && !reading.paperEmpty,
        hasError: reading.hasError,
        coverOpen: reading.coverOpen,
        paperNearEmpty: reading.paperNearEmpty,
        paperEmpty: reading.paperEmpty,
      };
      setFlags((current) => (sameFlags(current, next) ? current : next));
    } catch {
      // No printer answered; what it last reported stays.
      setFlags((current) => (current.isAvailable || current.isReady ? { ...current, isAvailable: false, isReady: false } : current));
    } finally {
      await release(printer);
    }
  }, []);

  // A new timer at every change, so the first read after it comes one full period later.
  useEffect(() => {
    if (!isLoggedIn) return;
    const period = isAvailable && isReady ? RECEIPT_STATUS_READY_INTERVAL : RECEIPT_STATUS_UNREADY_INTERVAL;
    const timer = setInterval(() => void readStatus(), period);
    return () => clearInterval(timer);
  }, [isLoggedIn, isAvailable, isReady, readStatus]);

  // Sent on whatever socket is current; one not yet connected sends it once it is.
  const report = useEffectEvent((status: ReceiptPrinterStatus) => {
    socket?.emit('receiptPrinterStatus', status);
  });
  useEffect(() => {
    report({ deviceName, serialNumber, isAvailable, isReady, hasError, coverOpen, paperNearEmpty, paperEmpty });
  }, [deviceName, serialNumber, isAvailable, isReady, hasError, coverOpen, paperNearEmpty, paperEmpty]);

  const print = useCallback(
    async (document: ReceiptDocument) => {
      if (!isAvailable) throw new Error('Receipt printer is not available');
      if (!isReady) throw new Error('Receipt printer is not ready');
      const printer = receiptPrinter.usbPrinter();
      try {
        await printer.open();
        await printer.print(document);
      } catch (error) {
        // Unready until the next read tells otherwise.
        setFlags((current) => (current.isReady ? { ...current, isReady: false } : current));
        throw error;
      } finally {
        await release(printer);
      }
    },
    [isAvailable, isReady],
  );

  const value = useMemo<ReceiptContextValue>(() => ({ serialNumber, ...flags, print }), [serialNumber, flags, print]);
  return <ReceiptContext.Provider value={value}>{children}</ReceiptContext.Provider>;
}
