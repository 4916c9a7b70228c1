import type { CarrierRecord } from '../core/useCarrier';
import {
  addParcelsPayload,
  batchLabels,
  batchMessage,
  readBatchResult,
  readScanReply,
  scanReplyAction,
  submitQuestion,
  type ReplyContext,
} from './registerReplies';
import { gls, pendingRow as row } from './testing/pendingRow';

const dao = { id: 3, name: 'DAO' } as CarrierRecord;
const ctx: ReplyContext = { carrier: gls, carriers: [gls, dao], data: [row('340433836457')], simpleRegistration: false, barcode: 'B2C70700' };
const reply = (fields: object) => readScanReply({ valid: true, confirm: false, datamatrix: false, manually: false, ...fields });
const accepted = { carrierId: 1, trackingnumber: '340433836495', digits: '6495' };

describe('the server\'s verdict on a scanned number', () => {
  it.each<[string, object, Partial<ReplyContext>, object]>([
    ['refused, with a carrier', { valid: false }, {}, { kind: 'refused', message: 'Pakkenummer er ikke en GLS pakke' }],
    ['refused, without a carrier', { valid: false }, { carrier: undefined }, { kind: 'refused', message: 'Ugyldigt pakkernummer' }],
    ['confirm comes before the rest', { ...accepted, confirm: true, datamatrix: true }, {}, { kind: 'confirm', pending: accepted }],
    ['already registered', { ...accepted, parcel: { id: 9, digits: '6457' } }, {}, { kind: 'registered', parcelId: 9, digits: '6457' }],
    ['DataMatrix wanted', { ...accepted, datamatrix: true }, {}, { kind: 'datamatrix', pending: accepted }],
    ['registered before DataMatrix on the phone', { ...accepted, datamatrix: true, parcel: { id: 9, digits: '6457' } }, {}, { kind: 'registered' }],
    ['DataMatrix before registered on the tablet', { ...accepted, datamatrix: true, parcel: { id: 9, digits: '6457' } }, { datamatrixFirst: true }, { kind: 'datamatrix', pending: accepted }],
    ['no digits', { carrierId: 1, trackingnumber: '340433836495' }, {}, { kind: 'incomplete' }],
    ['same number listed', { ...accepted, trackingnumber: '340433836457' }, {}, { kind: 'alreadyScanned', digits: '6495' }],
    ['one at a time', accepted, { simpleRegistration: true }, { kind: 'oneAtATime' }],
    ['one at a time, empty list', accepted, { simpleRegistration: true, data: [] }, { kind: 'add' }],
  ])('%s', (_name, fields, change, expected) => {
    expect(scanReplyAction(reply(fields), { ...ctx, ...change })).toMatchObject(expected);
  });

  it('files an accepted parcel under the reply\'s carrier, with the text the request sent', () => {
    const action = scanReplyAction(reply({ ...accepted, carrierId: 3, manually: 'true' }), ctx);
    expect(action).toEqual({
      kind: 'add',
      parcel: { carrier: dao, trackingnumber: '340433836495', barcode: 'B2C70700', digits: '6495', manually: true },
    });
  });

  it('fails on a reply that is no record', () => {
    expect(() => readScanReply('OK')).toThrow();
    expect(() => readBatchResult({ success: [] })).toThrow();
  });
});

describe('batch registration', () => {
  const result = readBatchResult({
    success: [
      { parcel: { id: 21, digits: '0001', carrierId: 1 }, zpl: '^XA1^XZ' },
      { parcel: { id: 22, digits: '0002', carrierId: 3 }, zpl: '^XA2^XZ' },
      { parcel: { id: 23, digits: '0003', carrierId: 5 }, zpl: '^XA3^XZ' },
      { parcel: {} },
    ],
    failed: [],
  });

  it.each([
    [3, 0, 'success', '3 pakker registreret'],
    [1, 0, 'success', '1 pakke registreret'],
    [1, 2, 'warning', '1 pakke registreret men 2 pakker fejlede!'],
    [2, 1, 'warning', '2 pakker registreret men 1 pakke fejlede!'],
    [0, 3, 'error', 'Ingen pakker blev registreret'],
  ])('%i registered and %i failed: %s', (s, f, kind, text) => {
    expect(batchMessage(s, f)).toEqual({ kind, text });
  });

  it('announces every registered parcel with its carrier\'s name, "?" for a carrier not in the list', () => {
    expect(addParcelsPayload(result, [gls, dao])).toEqual({
      parcels: [
        { id: 21, digits: '0001', carrier: { id: 1, name: 'GLS' } },
        { id: 22, digits: '0002', carrier: { id: 3, name: 'DAO' } },
        { id: 23, digits: '0003', carrier: { id: 5, name: '?' } },
      ],
    });
  });

  it('joins the labels of carriers that print them, and none when none does', () => {
    expect(batchLabels(result, (id) => id !== 3)).toBe('^XA1^XZ^XA3^XZ');
    expect(batchLabels(result, () => false)).toBe('');
  });

  it('asks about every waiting row', () => {
    expect(submitQuestion(1)).toBe('Vil du registrere 1 pakke uden en placering?');
    expect(submitQuestion(5)).toBe('Vil du registrere 5 pakker uden en placering?');
  });
});
