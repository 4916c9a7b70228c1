import { addSimulatedBarcodeScanner, type SimulatedBarcodeScanner } from '../platform/bluetooth/simulatedBarcodeScanner';
import { addSimulatedLabelPrinter, type SimulatedLabelPrinter } from '../platform/bluetooth/simulatedPrinter';
import { simulatedScanService } from '../platform/scanService/simulatedScanService';

export interface PanelScan {
  /** "ble" for a Bluetooth LE scanner (with its id), "terminal" for the hand terminal's own scanner. */
  via: 'ble' | 'terminal';
  scannerId?: string;
  code: string;
}

const hex = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');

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
    return scanner;
  },

  addPrinter(): SimulatedLabelPrinter {
    const n = this.printers.length + 1;
    const printer = addSimulatedLabelPrinter({ id: `AC:3F:A4:00:10:${hex(n)}`, name: `XXZPJ2${hex(n)}` });
    this.printers.push(printer);
    return printer;
  },

  async scanBle(scanner: SimulatedBarcodeScanner, code: string): Promise<void> {
    this.sent.push({ via: 'ble', scannerId: scanner.peripheral.id, code });
    await scanner.scan(code);
  },

  scanTerminal(code: string): void {
    this.sent.push({ via: 'terminal', code });
    simulatedScanService.scan(code);
  },

  reset(): void {
    this.scanners = [];
    this.printers = [];
    this.sent = [];
    this.received = [];
  },
};
