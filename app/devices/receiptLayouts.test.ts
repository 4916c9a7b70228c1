import type { QueueParcel, QueueTicket } from '../queue/queueTicket';
import type { ReceiptCommand } from '../platform/receiptPrinter';
import { receiptText } from '../platform/receiptPrinter/simulatedReceiptPrinter';
import { pickListReceipt, queueNumberReceipt } from './receiptLayouts';

// Built in local time, as the receipts print it.
const created = new Date(2026, 2, 4, 9, 5, 7).toISOString();
const TIME = '04/03/2026 09:05:07';

const withCode: QueueParcel = {
  id: 1,
  digits: '1234',
  placement: { name: 'A1' },
  pickupCode: '9876',
  pickupCodeVerified: false,
  carrier: { name: 'GLS' },
};
const verified: QueueParcel = {
  id: 2,
  digits: '5678',
  placement: null,
  pickupCode: '1111',
  pickupCodeVerified: true,
  carrier: { name: 'PostNord' },
};

const pickup: QueueTicket = {
  id: 4711,
  prefix: 'A',
  number: 12,
  created,
  type: 'pickup',
  status: 'queued',
  parcels: [withCode, verified],
};

const ruledLine: ReceiptCommand = { kind: 'ruledLine', length: 72, thickness: 0.3 };
const closing: ReceiptCommand[] = [
  ruledLine,
  { kind: 'feedLine', lines: 1 },
  { kind: 'alignment', alignment: 'center' },
  { kind: 'image', name: 'velmora_logo_url.png', width: 250 },
  { kind: 'feedLine', lines: 1 },
  { kind: 'cut', cut: 'partial' },
];
const head = (number: string): ReceiptCommand[] => [
  {
    kind: 'part',
    commands: [
      { kind: 'alignment', alignment: 'center' },
      { kind: 'bold', enabled: true },
      { kind: 'magnification', width: 5, height: 5 },
      { kind: 'text', text: `${number}\n` },
    ],
  },
  { kind: 'part', commands: [{ kind: 'alignment', alignment: 'center' }, { kind: 'text', text: `${TIME}\n` }] },
];
const doubled = (...commands: ReceiptCommand[]): ReceiptCommand => ({
  kind: 'part',
  commands: [{ kind: 'magnification', width: 2, height: 2 }, ...commands],
});
const parcelRows: ReceiptCommand[] = [
  ruledLine,
  { kind: 'magnification', width: 2, height: 2 },
  { kind: 'bold', enabled: true },
  { kind: 'text', text: 'A1 ', width: 4 },
  { kind: 'part', commands: [{ kind: 'bold', enabled: true }, { kind: 'invert', enabled: true }, { kind: 'text', text: '1234' }] },
  { kind: 'text', text: ' 9876', width: 7 },
  { kind: 'text', text: ' GLS\n', width: 9, fieldAlignment: 'right' },
  ruledLine,
  { kind: 'magnification', width: 2, height: 2 },
  { kind: 'bold', enabled: true },
  // No placement: the digits open the row.
  { kind: 'text', text: ' ', width: 0 },
  { kind: 'part', commands: [{ kind: 'bold', enabled: true }, { kind: 'invert', enabled: true }, { kind: 'text', text: '5678' }] },
  // A verified code is not printed.
  { kind: 'text', text: ' ', width: 7 },
  { kind: 'text', text: ' PostNord\n', width: 9, fieldAlignment: 'right' },
];

describe('ticket receipt', () => {
  it('prints number, time, and each parcel by digits and carrier on a 72 mm receipt', () => {
    expect(queueNumberReceipt(pickup, false)).toEqual({
      printableArea: 72,
      commands: [
        ...head('A12'),
        ruledLine,
        doubled({ kind: 'text', text: '1234', width: 4 }),
        doubled({ kind: 'text', text: 'GLS\n', width: 20, fieldAlignment: 'right' }),
        ruledLine,
        doubled({ kind: 'text', text: '5678', width: 4 }),
        doubled({ kind: 'text', text: 'PostNord\n', width: 20, fieldAlignment: 'right' }),
        { kind: 'part', commands: closing },
      ],
    });
  });

  it('prints the parcel rows with placement and unverified codes when the installation asks for placements', () => {
    expect(queueNumberReceipt(pickup, true).commands).toEqual([...head('A12'), ...parcelRows, { kind: 'part', commands: closing }]);
  });

  it('prints title and carrier of a send-parcel ticket on one line, the carrier right-aligned', () => {
    const ticket: QueueTicket = { ...pickup, type: 'sendParcel', title: 'Send pakke', carrier: { name: 'DAO' }, parcels: [] };
    expect(queueNumberReceipt(ticket, true).commands).toEqual([
      ...head('A12'),
      ruledLine,
      doubled({ kind: 'text', text: 'Send pakke', width: 14 }),
      doubled({ kind: 'text', text: 'DAO\n', width: 10, fieldAlignment: 'right' }),
      { kind: 'part', commands: closing },
    ]);
    const line = receiptText(queueNumberReceipt(ticket, true)).split('\n')[3];
    expect(line).toBe('Send pakke          DAO');
  });

  it.each([
    ['help ticket: its title without a line end', { type: 'help', title: 'Hjælp', parcels: [] }, [ruledLine, doubled({ kind: 'text', text: 'Hjælp' })]],
    ['pickup ticket without parcels: number, time and closing only', { parcels: [] }, []],
    ['send-parcel ticket without carrier: an empty carrier field', { type: 'sendParcel', title: 'Send', parcels: [] }, [
      ruledLine,
      doubled({ kind: 'text', text: 'Send', width: 14 }),
      doubled({ kind: 'text', text: '\n', width: 10, fieldAlignment: 'right' }),
    ]],
  ] as [string, Partial<QueueTicket>, ReceiptCommand[]][])('%s', (_, change, middle) => {
    expect(queueNumberReceipt({ ...pickup, ...change }, true).commands).toEqual([
      ...head('A12'),
      ...middle,
      { kind: 'part', commands: closing },
    ]);
  });

  it('prints the number alone for a ticket without prefix', () => {
    expect(queueNumberReceipt({ ...pickup, prefix: null }, false).commands.slice(0, 2)).toEqual(head('12'));
  });
});

describe('pick list', () => {
  it('is headed by the "VL?" QR code of the ticket, its number and time, then a row per parcel', () => {
    expect(pickListReceipt(pickup)).toEqual({
      printableArea: 72,
      commands: [
        {
          kind: 'pageMode',
          width: 72,
          height: 20,
          commands: [
            {
              kind: 'part',
              commands: [
                { kind: 'horizontalPosition', position: 0 },
                { kind: 'verticalPosition', position: 0 },
                { kind: 'qrCode', content: 'VL?4711', cellSize: 6, level: 'Q', model: 2 },
              ],
            },
            {
              kind: 'part',
              commands: [
                { kind: 'horizontalPosition', position: 44 },
                { kind: 'verticalPosition', position: 8 },
                { kind: 'magnification', width: 3, height: 3 },
                { kind: 'invert', enabled: true },
                { kind: 'bold', enabled: true },
                { kind: 'text', text: 'A12', width: 6, fieldAlignment: 'center' },
              ],
            },
            {
              kind: 'part',
              commands: [
                { kind: 'horizontalPosition', position: 42 },
                { kind: 'verticalPosition', position: 15 },
                { kind: 'text', text: TIME },
              ],
            },
          ],
        },
        ...parcelRows,
        // The closing stands on the printer part itself.
        ...closing,
      ],
    });
  });

  it('reads as the parcels with placement, digits, unverified code and carrier', () => {
    const lines = receiptText(pickListReceipt(pickup)!).split('\n');
    expect(lines.slice(0, 3)).toEqual(['[QR VL?4711]', ' A12', TIME]);
    expect(lines.slice(3).filter((line) => /\d{4}/.test(line))).toEqual([
      'A1  1234 9876       GLS',
      '5678        PostNord',
    ]);
  });

  it('shows the number alone in the head of a ticket without prefix', () => {
    const [, numberPart] = (pickListReceipt({ ...pickup, prefix: undefined })!.commands[0] as { commands: ReceiptCommand[] }).commands;
    expect(numberPart).toMatchObject({ commands: expect.arrayContaining([{ kind: 'text', text: '12', width: 6, fieldAlignment: 'center' }]) });
  });

  it.each([
    ['a help ticket', { type: 'help', parcels: [] }],
    ['a send-parcel ticket', { type: 'sendParcel', parcels: [withCode] }],
    ['a pickup ticket with an empty parcel list', { parcels: [] }],
    ['a pickup ticket without a parcel list', { parcels: undefined }],
  ] as [string, Partial<QueueTicket>][])('is not made for %s', (_, change) => {
    expect(pickListReceipt({ ...pickup, ...change } as QueueTicket)).toBeUndefined();
  });
});
