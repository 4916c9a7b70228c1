/**
 * Receipts as a structured document of our own: the command list of one printer part, which the
 * native side turns into the printer maker's builder calls and the browser stand-in records.
 * Lengths and positions are millimetres, image widths and QR cell sizes printer dots, text field
 * widths characters, magnification whole multiples of a character's width and height.
 */
export type ReceiptAlignment = 'left' | 'center' | 'right';
export type QRCodeLevel = 'L' | 'M' | 'Q' | 'H';

export type ReceiptCommand =
  /** Styles: in force for what follows in the part they are set on. */
  | { kind: 'alignment'; alignment: ReceiptAlignment }
  | { kind: 'bold'; enabled: boolean }
  | { kind: 'invert'; enabled: boolean }
  | { kind: 'magnification'; width: number; height: number }
  /** Page-mode positions. */
  | { kind: 'horizontalPosition'; position: number }
  | { kind: 'verticalPosition'; position: number }
  /** A text, optionally in a field of `width` characters aligned within it; "\n" ends the line. */
  | { kind: 'text'; text: string; width?: number; fieldAlignment?: ReceiptAlignment }
  | { kind: 'ruledLine'; length: number; thickness: number }
  | { kind: 'feedLine'; lines: number }
  /** One of the images supplied with the application, by file name. */
  | { kind: 'image'; name: string; width: number }
  | { kind: 'qrCode'; content: string; cellSize: number; level: QRCodeLevel; model: 1 | 2 }
  | { kind: 'cut'; cut: 'partial' | 'full' }
  /** An inner part: its styles stay inside it. */
  | { kind: 'part'; commands: ReceiptCommand[] }
  /** A page-mode area whose commands are the parts placed in it. */
  | { kind: 'pageMode'; width: number; height: number; commands: ReceiptCommand[] };

export interface ReceiptDocument {
  /** Width of the printable area. */
  printableArea: number;
  /** The commands of the document's one printer part. */
  commands: ReceiptCommand[];
}

/** What a status read reports. */
export interface ReceiptPrinterReading {
  hasError: boolean;
  coverOpen: boolean;
  paperEmpty: boolean;
  paperNearEmpty: boolean;
}

/** One printer object for the printer found on USB; open before use, then close and dispose. */
export interface ReceiptPrinterConnection {
  open(): Promise<void>;
  getStatus(): Promise<ReceiptPrinterReading>;
  print(document: ReceiptDocument): Promise<void>;
  close(): Promise<void>;
  dispose(): Promise<void>;
}

export interface ReceiptPrinterSdk {
  /** A new printer object for the USB connection (no identifier: the printer found on USB). */
  usbPrinter(): ReceiptPrinterConnection;
}

export { receiptPrinter } from './receiptPrinter';
