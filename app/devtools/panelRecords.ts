import { addSimulatedBarcodeScanner, type SimulatedBarcodeScanner } from '../platform/bluetooth/simulatedBarcodeScanner';
import { addSimulatedLabelPrinter, type SimulatedLabelPrinter } from '../platform/bluetooth/simulatedPrinter';
import { simulatedDevice } from '../platform/deviceInfo/simulatedDevice';
import { browserStorage } from '../platform/keyValueStore/browserStorage';
import { simulatedReceiptPrinter } from '../platform/receiptPrinter/simulatedReceiptPrinter';
import { simulatedScanService } from '../platform/scanService/simulatedScanService';
import { simulatedSerial } from '../platform/serialPort/simulatedSerial';

export interface PanelScan {
  /** "ble" for a Bluetooth LE scanner (with its id), "terminal" for the hand terminal's own scanner. */
  via: 'ble' | 'terminal';
  scannerId?: string;
  code: string;
}

const hex = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');

// The peripherals added for a simulated device stay there when its page reloads, as real ones stay
// in the shop when the app restarts. Their ids follow from their order, so the counts are enough.
const PERIPHERALS_KEY = `velmora-peripherals:${simulatedDevice.slot}`;

interface SavedPeripherals {
  scanners: number;
  printers: number;
  receiptPrinter: boolean;
  bells: number;
}

function savedPeripherals(): SavedPeripherals {
  try {
    const saved = JSON.parse(browserStorage()?.getItem(PERIPHERALS_KEY) ?? '{}') as Partial<Record<keyof SavedPeripherals, unknown>>;
    const count = (n: unknown) => (typeof n === 'number' && Number.isInteger(n) && n > 0 ? Math.min(n, 50) : 0);
    return {
      scanners: count(saved.scanners),
      printers: count(saved.printers),
      receiptPrinter: saved.receiptPrinter === true,
      bells: count(saved.bells),
    };
  } catch {
    return { scanners: 0, printers: 0, receiptPrinter: false, bells: 0 };
  }
}

/**
 * What the developer panel has added to the simulators and sent through them. Kept outside the
 * panel so that closing it forgets nothing, and so that tests can read it.
 */
export const panelRecords = {
  scanners: [] as SimulatedBarcodeScanner[],
  printers: [] as SimulatedLabelPrinter[],
  /** Every scan the panel made, oldest first. */
  sent: [] as PanelScan[],
  /** Every text the scanner holder handed to its listeners, as scanned. */
  received: [] as string[],

  /** A Bluetooth LE scanner of the Eyoyo kind, with an id and name of its own. */
  addScanner(): SimulatedBarcodeScanner {
    const n = this.scanners.length + 1;
    const scanner = addSimulatedBarcodeScanner({ id: `AA:BB:CC:00:10:${hex(n)}`, name: `EY-DEV${n}` });
    this.scanners.push(scanner);
    this.save();
    return scanner;
  },

  addPrinter(): SimulatedLabelPrinter {
    const n = this.printers.length + 1;
    const printer = addSimulatedLabelPrinter({ id: `AC:3F:A4:00:10:${hex(n)}`, name: `XXZPJ2${hex(n)}` });
    this.printers.push(printer);
    this.save();
    return printer;
  },

  /** Plugs the USB receipt printer in, or pulls it out. */
  toggleReceiptPrinter(): void {
    if (simulatedReceiptPrinter.attached) simulatedReceiptPrinter.detach();
    else simulatedReceiptPrinter.attach();
    this.save();
  },

  /** Plugs in one more bell on the USB serial bus. */
  addBell(): void {
    simulatedSerial.attach();
    this.save();
  },

  async scanBle(scanner: SimulatedBarcodeScanner, code: string): Promise<void> {
    this.sent.push({ via: 'ble', scannerId: scanner.peripheral.id, code });
    await scanner.scan(code);
  },

  scanTerminal(code: string): void {
    this.sent.push({ via: 'terminal', code });
    simulatedScanService.scan(code);
  },

  save(): void {
    const saved: SavedPeripherals = {
      scanners: this.scanners.length,
      printers: this.printers.length,
      receiptPrinter: simulatedReceiptPrinter.attached,
      bells: simulatedSerial.devices.length,
    };
    browserStorage()?.setItem(PERIPHERALS_KEY, JSON.stringify(saved));
  },

  reset(): void {
    this.scanners = [];
    this.printers = [];
    this.sent = [];
    this.received = [];
    browserStorage()?.removeItem(PERIPHERALS_KEY);
  },
};

const saved = savedPeripherals();
for (let i = 0; i < saved.scanners; i++) panelRecords.addScanner();
for (let i = 0; i < saved.printers; i++) panelRecords.addPrinter();
if (saved.receiptPrinter) simulatedReceiptPrinter.attach();
for (let i = 0; i < saved.bells; i++) simulatedSerial.attach();

