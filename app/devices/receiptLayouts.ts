import { format } from 'date-fns/format';

import type { QueueParcel, QueueTicket } from '../queue/queueTicket';
import type { ReceiptAlignment, ReceiptCommand, ReceiptDocument } from '../platform/receiptPrinter';

/** Paper width of the receipt printer, mm. */
export const RECEIPT_WIDTH = 72;
/** The brand logo at the foot of every receipt. */
export const RECEIPT_LOGO = 'velmora_logo_url.png';
/** A pick list's QR code: this prefix and the ticket id, which the queue recognises at the counter. */
export const PICK_LIST_CODE_PREFIX = 'VL?';

const LINE_END = '\n';

const part = (...commands: ReceiptCommand[]): ReceiptCommand => ({ kind: 'part', commands });
const text = (content: string, width?: number, fieldAlignment?: ReceiptAlignment): ReceiptCommand => ({
  kind: 'text',
  text: content,
  ...(width === undefined ? {} : { width }),
  ...(fieldAlignment ? { fieldAlignment } : {}),
});
const magnification = (width: number, height: number): ReceiptCommand => ({ kind: 'magnification', width, height });
const bold: ReceiptCommand = { kind: 'bold', enabled: true };
const invert: ReceiptCommand = { kind: 'invert', enabled: true };
const centred: ReceiptCommand = { kind: 'alignment', alignment: 'center' };
const position = (x: number, y: number): ReceiptCommand[] => [
  { kind: 'horizontalPosition', position: x },
  { kind: 'verticalPosition', position: y },
];
const ruledLine: ReceiptCommand = { kind: 'ruledLine', length: RECEIPT_WIDTH, thickness: 0.3 };

const closing: ReceiptCommand[] = [
  ruledLine,
  { kind: 'feedLine', lines: 1 },
  centred,
  { kind: 'image', name: RECEIPT_LOGO, width: 250 },
  { kind: 'feedLine', lines: 1 },
  { kind: 'cut', cut: 'partial' },
];

const ticketNumber = (ticket: QueueTicket) => `${ticket.prefix ?? ''}${ticket.number}`;
const ticketTime = (ticket: QueueTicket) => format(new Date(ticket.created), 'dd/MM/yyyy HH:mm:ss');
const hasParcels = (ticket: QueueTicket) => ticket.type === 'pickup' && (ticket.parcels?.length ?? 0) > 0;

const document = (commands: ReceiptCommand[]): ReceiptDocument => ({ printableArea: RECEIPT_WIDTH, commands });

/**
 * One parcel's row, after its ruled line: placement, digits inverted, an unverified pickup code,
 * the carrier on the right. Its styles are set on the printer part and stay to the receipt's end.
 */
function parcelRow(parcel: QueueParcel): ReceiptCommand[] {
  const showCode = Boolean(parcel.pickupCode) && !parcel.pickupCodeVerified;
  return [
    magnification(2, 2),
    bold,
    parcel.placement ? text(`${parcel.placement.name} `, 4) : text(' ', 0),
    part(bold, invert, text(parcel.digits)),
    text(showCode ? ` ${parcel.pickupCode}` : ' ', 7),
    text(` ${parcel.carrier?.name ?? ''}${LINE_END}`, 9, 'right'),
  ];
}

/** The receipt a customer takes from the stand: the ticket number large, then what the ticket is for. */
export function queueNumberReceipt(ticket: QueueTicket, printPlacement: boolean): ReceiptDocument {
  const commands: ReceiptCommand[] = [
    part(centred, bold, magnification(5, 5), text(`${ticketNumber(ticket)}${LINE_END}`)),
    part(centred, text(`${ticketTime(ticket)}${LINE_END}`)),
  ];
  if (hasParcels(ticket)) {
    for (const parcel of ticket.parcels ?? []) {
      commands.push(ruledLine);
      if (printPlacement) commands.push(...parcelRow(parcel));
      else
        commands.push(
          part(magnification(2, 2), text(parcel.digits, 4)),
          part(magnification(2, 2), text(`${parcel.carrier?.name ?? ''}${LINE_END}`, 20, 'right')),
        );
    }
  }
  if (ticket.type === 'sendParcel') {
    commands.push(
      ruledLine,
      part(magnification(2, 2), text(ticket.title ?? '', 14)),
      part(magnification(2, 2), text(`${ticket.carrier?.name ?? ''}${LINE_END}`, 10, 'right')),
    );
  }
  if (ticket.type === 'help') commands.push(ruledLine, part(magnification(2, 2), text(ticket.title ?? '')));
  commands.push(part(...closing));
  return document(commands);
}

/** Staff's pick list of a pickup ticket, headed by the QR code that opens the ticket; none for other tickets. */
export function pickListReceipt(ticket: QueueTicket): ReceiptDocument | undefined {
  if (!hasParcels(ticket)) return undefined;
  const commands: ReceiptCommand[] = [
    {
      kind: 'pageMode',
      width: RECEIPT_WIDTH,
      height: 20,
      commands: [
        part(...position(0, 0), {
          kind: 'qrCode',
          content: `${PICK_LIST_CODE_PREFIX}${ticket.id}`,
          cellSize: 6,
          level: 'Q',
          model: 2,
        }),
        part(...position(44, 8), magnification(3, 3), invert, bold, text(ticketNumber(ticket), 6, 'center')),
        part(...position(42, 15), text(ticketTime(ticket))),
      ],
    },
  ];
  for (const parcel of ticket.parcels ?? []) commands.push(ruledLine, ...parcelRow(parcel));
  commands.push(...closing);
  return document(commands);
}
