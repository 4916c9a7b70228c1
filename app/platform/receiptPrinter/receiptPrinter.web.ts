import type { ReceiptPrinterSdk } from './index';
import { simulatedReceiptPrinter as sim, type SimulatedPrinterObject } from './simulatedReceiptPrinter';

export const receiptPrinter: ReceiptPrinterSdk = {
  usbPrinter() {
    const object: SimulatedPrinterObject = { opened: false, closed: false, disposed: false };
    sim.objects.push(object);
    const usable = () => {
      if (object.disposed) throw new Error('Printer object is disposed');
      if (!object.opened || object.closed) throw new Error('Printer is not open');
      if (!sim.attached) throw new Error('Printer is not reachable');
    };
    return {
      async open() {
        if (object.disposed) throw new Error('Printer object is disposed');
        if (!sim.attached) throw new Error('No printer found on USB');
        object.opened = true;
      },
      async getStatus() {
        usable();
        sim.statusReads += 1;
        return sim.reading();
      },
      async print(document) {
        usable();
        if (sim.hasError || sim.coverOpen || sim.paperEmpty) throw new Error('Printer is not ready to print');
        if (sim.failPrint) throw new Error('Simulated print failure');
        sim.printed.push(JSON.parse(JSON.stringify(document)) as typeof document);
      },
      async close() {
        object.closed = true;
      },
      async dispose() {
        object.disposed = true;
      },
    };
  },
};
