// Label-printer figures: the settings rewrite of a label, and a label's way through the Bluetooth LE job queue.
import { LabelPrinterLink } from '../../app/devices/labelPrinterLink';
import { rewriteZpl } from '../../app/devices/rewriteZpl';
import { bluetooth } from '../../app/platform/bluetooth/bluetooth.web';
import { simulatedBluetooth } from '../../app/platform/bluetooth/simulatedBluetooth';
import { addSimulatedLabelPrinter } from '../../app/platform/bluetooth/simulatedPrinter';

const byteLength = (text: string) => new TextEncoder().encode(text).length;

/** A parcel label of about the given size in bytes: a set-up line, fields, then the count. */
function label(bytes: number): string {
  const lines = ['^XA^MNW^PR4~SD15^JUS^XZ', '^XA', '^MMT', '^PRC'];
  const end = '^PQ1,0,1,Y^XZ';
  for (let i = 0; byteLength([...lines, end].join('\n')) < bytes; i++) {
    lines.push(`^FO${20 + (i % 30) * 10},${20 + i * 4}^A0N,40,40^FDPakke ${i} æøå^FS`);
  }
  return [...lines, end].join('\n');
}

/** Rewrites of a 2 KB label a second, with every setting on (every stage runs). */
export function rewriteLabelsPerSecond(): number {
  const zpl = label(2048);
  const settings = { useBlackMarks: true, usePeeler: true, rotateLabel: true, printRate: 3, printDarkness: 20 };
  let count = 0;
  const end = performance.now() + 1000;
  while (performance.now() < end) {
    rewriteZpl(zpl, 2, false, settings);
    count += 1;
  }
  return count;
}

/**
 * Milliseconds from handing a 10 KB label to the queue until the simulated printer has every
 * byte, with acknowledged writes and no simulated delay (median of `runs`). Unacknowledged writes
 * are paced at 40 ms a chunk by design, so their time is set by the pause alone.
 */
export async function bleQueueMs(runs = 5): Promise<number> {
  const zpl = label(10 * 1024);
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    simulatedBluetooth.reset();
    await bluetooth.start();
    const printer = addSimulatedLabelPrinter();
    const bytes = byteLength(zpl.trim());
    let received = 0;
    let finished = () => undefined as void;
    const done = new Promise<void>((resolve) => (finished = resolve));
    // The central as the link sees it, telling when the last acknowledged chunk is in.
    const central: typeof bluetooth = {
      ...bluetooth,
      async write(id, service, characteristic, value) {
        await bluetooth.write(id, service, characteristic, value);
        received += value.length;
        if (received >= bytes) finished();
      },
    };
    const link = new LabelPrinterLink(central, {
      onFailure: () => undefined,
      onPeripheralChange: () => undefined,
      writeWithoutResponse: () => false,
    });
    const started = performance.now();
    await link.send(printer.peripheral.id, zpl);
    await done;
    times.push(performance.now() - started);
    link.dispose();
    if (printer.text() !== zpl.trim()) throw new Error('the simulated printer did not get the label whole');
  }
  return [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
}
