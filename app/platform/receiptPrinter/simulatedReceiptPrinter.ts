import type { ReceiptAlignment, ReceiptCommand, ReceiptDocument, ReceiptPrinterReading } from './index';

/** @internal One printer object that the application made. */
export interface SimulatedPrinterObject {
  opened: boolean;
  closed: boolean;
  disposed: boolean;
}

/**
 * The browser's and the tests' receipt printer on USB: its state flags, switches for failures,
 * every document it printed (for assertions and a developer panel) and the printer objects the
 * application made, so that closing and disposing can be checked.
 */
export const simulatedReceiptPrinter = {
  /** A printer is on USB and switched on. */
  attached: false,
  hasError: false,
  coverOpen: false,
  paperEmpty: false,
  paperNearEmpty: false,
  /** Printing fails although the printer is fine, as on a dropped connection. */
  failPrint: false,
  /** Every document printed, oldest first. */
  printed: [] as ReceiptDocument[],
  /** @internal */
  objects: [] as SimulatedPrinterObject[],
  /** How many status reads reached the printer. */
  statusReads: 0,

  reading(): ReceiptPrinterReading {
    const { hasError, coverOpen, paperEmpty, paperNearEmpty } = this;
    return { hasError, coverOpen, paperEmpty, paperNearEmpty };
  },
  /** Printer objects made and not yet disposed. */
  undisposed(): number {
    return this.objects.filter((object) => !object.disposed).length;
  },
  /** Printer objects opened and not yet closed. */
  unclosed(): number {
    return this.objects.filter((object) => object.opened && !object.closed).length;
  },
  /** Plugs in a ready printer. */
  attach(): void {
    this.attached = true;
  },
  detach(): void {
    this.attached = false;
  },
  /** No printer, every switch off, nothing recorded. */
  reset(): void {
    Object.assign(this, {
      attached: false,
      hasError: false,
      coverOpen: false,
      paperEmpty: false,
      paperNearEmpty: false,
      failPrint: false,
      printed: [],
      objects: [],
      statusReads: 0,
    });
  },
};

/** Characters on a line of 72 mm in the printer's standard font. */
export const RECEIPT_LINE_CHARACTERS = 48;

function inField(text: string, width: number | undefined, alignment: ReceiptAlignment = 'left'): string {
  if (width === undefined) return text;
  const chars = [...text];
  if (chars.length >= width) return chars.slice(0, width).join('');
  const room = width - chars.length;
  if (alignment === 'right') return ' '.repeat(room) + text;
  if (alignment === 'center') return ' '.repeat(Math.floor(room / 2)) + text + ' '.repeat(Math.ceil(room / 2));
  return text + ' '.repeat(room);
}

/**
 * The document as plain text, a line per printed line, for a developer panel and for reading in
 * tests: fields padded to their width, ruled lines as dashes, images and QR codes by name and content.
 */
export function receiptText(document: ReceiptDocument): string {
  const lines: string[] = [];
  let line = '';
  let lineAlignment: ReceiptAlignment = 'left';

  const endLine = () => {
    const room = Math.max(0, RECEIPT_LINE_CHARACTERS - [...line].length);
    if (lineAlignment === 'center') line = ' '.repeat(Math.floor(room / 2)) + line;
    if (lineAlignment === 'right') line = ' '.repeat(room) + line;
    lines.push(line.trimEnd());
    line = '';
  };
  const block = (text: string) => {
    if (line) endLine();
    line = text;
    endLine();
  };

  const run = (commands: ReceiptCommand[], alignment: ReceiptAlignment) => {
    let current = alignment;
    for (const command of commands) {
      switch (command.kind) {
        case 'alignment':
          current = command.alignment;
          break;
        case 'text': {
          const pieces = inField(command.text, command.width, command.fieldAlignment).split('\n');
          pieces.forEach((piece, index) => {
            if (index > 0) endLine();
            if (!line) lineAlignment = current;
            line += piece;
          });
          break;
        }
        case 'ruledLine':
          lineAlignment = 'left';
          block('-'.repeat(RECEIPT_LINE_CHARACTERS));
          break;
        case 'feedLine':
          for (let i = 0; i < command.lines; i++) endLine();
          break;
        case 'image':
          lineAlignment = current;
          block(`[${command.name}]`);
          break;
        case 'qrCode':
          lineAlignment = current;
          block(`[QR ${command.content}]`);
          break;
        case 'cut':
          if (line) endLine();
          lineAlignment = 'left';
          block('~'.repeat(RECEIPT_LINE_CHARACTERS));
          break;
        case 'part':
          run(command.commands, current);
          break;
        case 'pageMode':
          // Placed parts are shown one after the other.
          for (const part of command.commands) {
            run(part.kind === 'part' ? part.commands : [part], 'left');
            if (line) endLine();
          }
          break;
        default:
          break;
      }
    }
  };

  run(document.commands, 'left');
  if (line) endLine();
  return lines.join('\n');
}
