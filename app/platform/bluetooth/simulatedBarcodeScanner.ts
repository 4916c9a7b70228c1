import { settle, simulatedBluetooth, type SimulatedPeripheral } from './simulatedBluetooth';

export interface SimulatedBarcodeScannerOptions {
  id?: string;
  /** Advertised name; "EY-..." is an Eyoyo, "BarCode..." a Symcode, "BS80..." a Newland. */
  name?: string | null;
  serviceUUID?: string;
  notifyUUID?: string;
  /** Bytes per notification. */
  chunkSize?: number;
  /** Appended to every scan; "" for a scanner set up to send no line end. */
  lineEnd?: string;
  /** Pause between two notifications, ms; 0 sends a whole scan at once. */
  chunkDelay?: number;
}

export interface SimulatedBarcodeScanner {
  peripheral: SimulatedPeripheral;
  /** Reads a code: notifies its bytes (one per character, like the scanners do) in chunks. */
  scan(text: string, options?: Pick<SimulatedBarcodeScannerOptions, 'chunkSize' | 'lineEnd'>): Promise<void>;
  /** Notifies the given byte chunks as they are. */
  send(...chunks: number[][]): void;
}

/** Chunks of the bytes of `text`, one byte per character code. */
export function scanChunks(text: string, chunkSize: number): number[][] {
  const bytes = [...text].map((char) => char.charCodeAt(0) & 0xff);
  const chunks: number[][] = [];
  for (let i = 0; i < bytes.length; i += Math.max(1, chunkSize)) chunks.push(bytes.slice(i, i + Math.max(1, chunkSize)));
  return chunks;
}

/** Adds a Bluetooth LE barcode scanner to the simulated world (an Eyoyo unless told otherwise). */
export function addSimulatedBarcodeScanner(options: SimulatedBarcodeScannerOptions = {}): SimulatedBarcodeScanner {
  const {
    id = 'AA:BB:CC:00:00:01',
    name = 'EY-023P',
    serviceUUID = 'feea',
    notifyUUID = '2aa1',
    chunkSize = 20,
    lineEnd = '\r',
    chunkDelay = 0,
  } = options;
  const peripheral = simulatedBluetooth.addPeripheral({
    id,
    name,
    services: [{ uuid: serviceUUID, characteristics: [{ uuid: notifyUUID, properties: { notify: true } }] }],
  });
  const send = (...chunks: number[][]) => {
    for (const chunk of chunks) peripheral.notify(notifyUUID, chunk);
  };
  return {
    peripheral,
    send,
    async scan(text, scanOptions = {}) {
      const chunks = scanChunks(text + (scanOptions.lineEnd ?? lineEnd), scanOptions.chunkSize ?? chunkSize);
      for (const [index, chunk] of chunks.entries()) {
        if (index > 0 && chunkDelay > 0) await settle(chunkDelay);
        send(chunk);
      }
    },
  };
}
