import { simulatedBluetooth, type SimulatedPeripheral } from './simulatedBluetooth';

/** What a ZPL label printer advertises and takes its labels on. */
export const LABEL_PRINTER_SERVICE = 'FE79';
export const LABEL_PRINTER_CHARACTERISTIC = '38EB4A82-C570-11E3-9507-0002A5D5C51B';

export interface SimulatedLabelPrinterOptions {
  id?: string;
  name?: string | null;
  /** Leaves out the label characteristic, like a peripheral that only looks like a printer. */
  withoutCharacteristic?: boolean;
  /** The packet size it grants whatever is asked for (see `grantedMtu` of a simulated peripheral). */
  grantedMtu?: number;
}

export interface SimulatedLabelPrinter {
  peripheral: SimulatedPeripheral;
  /** Every chunk the printer took, in order, as bytes. */
  readonly chunks: number[][];
  /** Refuses every write while set, as a printer that has run out of labels or lost the link. */
  refuseWrites: boolean;
  /** Everything the printer took, decoded as UTF-8. */
  text(): string;
  /**
   * The labels it took, each up to and including its "^XZ", trimmed; the unfinished rest of the current link last.
   * Like the printers, it throws away an unfinished label when its link ends.
   */
  labels(): string[];
  /** Out of reach: drops the link and neither advertises nor accepts connections. */
  switchOff(): void;
  switchOn(): void;
  /** Forgets what it has taken. */
  clear(): void;
}

function decodeUtf8(bytes: number[]): string {
  return new TextDecoder('utf-8').decode(new Uint8Array(bytes));
}

/**
 * Adds a ZPL label printer to the simulated world. Delays of connections and writes are the
 * world's own (`simulatedBluetooth.delays`); so are refusals of every peripheral at once
 * (`simulatedBluetooth.refuse`), while `refuseWrites` refuses writes to this printer alone.
 */
export function addSimulatedLabelPrinter(options: SimulatedLabelPrinterOptions = {}): SimulatedLabelPrinter {
  const { id = 'AC:3F:A4:00:00:01', name = 'XXZPJ201', withoutCharacteristic = false, grantedMtu } = options;
  const chunks: number[][] = [];
  // The bytes of the labels finished on earlier links, and where the current link's bytes begin.
  const finished: number[] = [];
  let linkStart = 0;
  const splitLabels = (text: string) =>
    text
      .split(/(?<=\^XZ)/)
      .map((label) => label.trim())
      .filter((label) => label.length > 0);
  const endLink = () => {
    const text = decodeUtf8(chunks.slice(linkStart).flat());
    const end = text.lastIndexOf('^XZ');
    if (end >= 0) finished.push(...new TextEncoder().encode(text.slice(0, end + 3)));
    linkStart = chunks.length;
  };
  const printer: SimulatedLabelPrinter = {
    peripheral: undefined as unknown as SimulatedPeripheral,
    chunks,
    refuseWrites: false,
    text: () => decodeUtf8(chunks.flat()),
    labels() {
      return [...splitLabels(decodeUtf8(finished)), ...splitLabels(decodeUtf8(chunks.slice(linkStart).flat()))];
    },
    switchOff() {
      printer.peripheral.inRange = false;
      printer.peripheral.drop();
    },
    switchOn() {
      printer.peripheral.inRange = true;
      printer.peripheral.advertise();
    },
    clear() {
      chunks.length = 0;
      finished.length = 0;
      linkStart = 0;
    },
  };
  printer.peripheral = simulatedBluetooth.addPeripheral({
    id,
    name,
    advertisedServices: [LABEL_PRINTER_SERVICE],
    grantedMtu,
    services: [
      {
        uuid: LABEL_PRINTER_SERVICE,
        characteristics: withoutCharacteristic
          ? [{ uuid: '2A19', properties: { read: true } }]
          : [{ uuid: LABEL_PRINTER_CHARACTERISTIC, properties: { write: true, writeWithoutResponse: true } }],
      },
    ],
    onWrite(write) {
      if (printer.refuseWrites) throw new Error('Simulated printer refused the write');
      chunks.push([...write.value]);
    },
    onDisconnect: endLink,
  });
  return printer;
}
