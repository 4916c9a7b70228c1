import type { CarrierRecord } from '../core/useCarrier';
import type { Placement } from './usePlacement';
import {
  buildIncomingIndex,
  cameraRead,
  EMPTY_READ_HISTORY,
  sortCode,
  type CodeContext,
  type PendingParcel,
} from './registerCodes';

const carrierOf = (id: number, name: string, family: string): CarrierRecord =>
  ({ id, name, formatterAndValidator: family, barcode: `VL&${id}` }) as CarrierRecord;
const gls = carrierOf(1, 'GLS', 'GLS');
const dao = carrierOf(3, 'DAO', 'DAO');
const a1: Placement = { id: 11, name: 'A1', barcode: 'VL#1-1', active: true };
const old: Placement = { id: 12, name: 'Z9', barcode: 'VL#1-9', active: false };
const row = (barcode: string, digits: string): PendingParcel => ({
  carrier: gls,
  trackingnumber: barcode,
  barcode,
  digits,
  manually: false,
});

const base: CodeContext = {
  busy: false,
  carrier: gls,
  data: [row('340433836457', '6457')],
  carriers: [gls, dao],
  placements: [a1, old],
  incoming: buildIncomingIndex([
    { barcode: '00057151273400555518', carrierId: 3 },
    { barcode: '340433836471', carrierId: 1 },
    // Announced under two carriers: refused under each of them.
    { barcode: '340433836488', carrierId: 1 },
    { barcode: '340433836488', carrierId: 3 },
  ]),
  thirdpartyPlacementsEnabled: true,
};
const pendingScan = { carrierId: 3, trackingnumber: '00057151273400555518', digits: '5518' };
const datamatrix33 = 'D'.repeat(33);

describe('the order in which the register screen sorts a code', () => {
  it.each<[string, string, Partial<CodeContext>, object]>([
    ['2: a registration under way drops everything', 'VL$useBlackMarks=1', { busy: true }, { step: 2 }],
    ['3: a confirmation sheet drops everything', 'VL@room', { pendingConfirm: pendingScan }, { step: 3 }],
    ['7: queue tickets are the queue holder\'s', 'VL?17', {}, { step: 7, kind: 'queueTicket' }],
    ['8: black marks on', 'VL$useBlackMarks=1', {}, { step: 8, command: 'blackMarksOn' }],
    ['8: black marks off', 'VL$useBlackMarks=0', {}, { step: 8, command: 'blackMarksOff' }],
    ['8: system settings', 'VL$openAndroidSettings', {}, { step: 8, command: 'openAndroidSettings' }],
    ['8: an unknown command does nothing', 'VL$reboot', {}, { step: 8, command: 'none' }],
    ['9: TV pairing keeps its prefix', 'VL@tv-7', { pendingDatamatrix: pendingScan }, { step: 9, room: 'VL@tv-7' }],
    ['10: 32 characters are no DataMatrix', 'D'.repeat(32), { pendingDatamatrix: pendingScan }, { kind: 'datamatrixRefused' }],
    ['10: a "|" is no DataMatrix at any length', `${datamatrix33}|x`, { pendingDatamatrix: pendingScan }, { kind: 'datamatrixRefused' }],
    ['10: a carrier card during the step is refused', 'VL&1', { pendingDatamatrix: pendingScan }, { kind: 'datamatrixRefused' }],
    ['11: the chosen carrier\'s own card', 'VL&1', {}, { step: 11, kind: 'ownCode' }],
    ['11: the set placement\'s own label', 'VL#1-1', { placement: a1 }, { step: 11, kind: 'ownCode' }],
    ['11: on the tablet the chosen carrier\'s card chooses it again', 'VL&1', { ownCodesPass: true }, { step: 12, kind: 'carrier', carrier: gls }],
    ['11: on the tablet the set placement\'s label sets it again', 'VL#1-1', { placement: a1, ownCodesPass: true }, { step: 13, placement: a1 }],
    ['11: a label already listed', '340433836457', {}, { step: 11, kind: 'alreadyScanned', digits: '6457' }],
    ['12: a carrier card', 'VL&3', {}, { step: 12, kind: 'carrier', carrier: dao }],
    ['12: an unknown carrier card', 'VL&99', {}, { step: 12, kind: 'unknownCarrier' }],
    ['13: an inactive placement is set all the same', 'VL#1-9', {}, { step: 13, placement: old }],
    ['14: an unknown placement label', 'VL#1-77', {}, { step: 14, kind: 'unknownPlacement' }],
    ['15: a shelf-edge label of an unknown name', 'B000105', {}, { step: 15, barcode: 'B000105', name: 'B5' }],
    ['15: not while a placement is set', 'B000105', { placement: a1 }, { step: 17 }],
    ['15: not when the name is taken', 'A000001', {}, { step: 17 }],
    ['15: not while shelf-edge labels are off', 'B000105', { thirdpartyPlacementsEnabled: false }, { step: 17 }],
    ['16: no carrier chosen', '340433836495', { carrier: undefined }, { step: 16, kind: 'noCarrier' }],
    ['17: outside the carrier\'s family', '00057151273400555518', {}, { step: 17, carrier: gls }],
    ['18: announced for another carrier', '340433836488', { carrier: carrierOf(7, 'Other GLS', 'GLS') }, { step: 18 }],
    ['18: announced under the chosen carrier and another', '340433836488', {}, { step: 18 }],
    ['18: announced under the chosen carrier only', '340433836471', {}, { step: 19 }],
    ['18: before the incoming list is loaded', '340433836488', { carrier: carrierOf(7, 'X', 'GLS'), incoming: undefined }, { step: 19 }],
    ['19: sent as scanned', '340433836495', {}, { step: 19, kind: 'scan', carrierId: 1, trackingnumber: '340433836495' }],
  ])('%s', (_name, text, change, expected) => {
    expect(sortCode(text, { ...base, ...change })).toMatchObject(expected);
  });

  it('takes a DataMatrix of 33 characters for the pending parcel, under the pending carrier, untested against the list', () => {
    const action = sortCode(datamatrix33, { ...base, data: [row(datamatrix33, '0000')], pendingDatamatrix: pendingScan });
    expect(action).toEqual({
      step: 10,
      kind: 'datamatrix',
      parcel: {
        carrier: dao,
        trackingnumber: '00057151273400555518',
        barcode: '00057151273400555518',
        datamatrix: datamatrix33,
        digits: '5518',
        manually: false,
      },
    });
  });
});

describe('camera reads', () => {
  const read = (history: readonly string[], data: string, type = 'qr', datamatrixOnly = false) =>
    cameraRead(history, { type, data }, datamatrixOnly);

  it('counts a code after three identical reads, and then needs three new ones', () => {
    let history = EMPTY_READ_HISTORY;
    const codes: (string | undefined)[] = [];
    for (const data of ['A', 'A', 'B', 'A', 'A', 'A', 'A', 'A', 'A']) {
      const next = read(history, data);
      history = next.history;
      codes.push(next.code?.data);
    }
    expect(codes).toEqual([undefined, undefined, undefined, undefined, undefined, 'A', undefined, undefined, 'A']);
  });

  it('normalises the type, removes "VL:" and keeps to the wanted symbologies', () => {
    const thrice = (type: string, data: string, datamatrixOnly = false) => {
      let state = { history: EMPTY_READ_HISTORY } as ReturnType<typeof cameraRead>;
      for (let i = 0; i < 3; i++) state = read(state.history, data, type, datamatrixOnly);
      return state.code;
    };
    expect(thrice('org.iso.Code128', 'VL:340433836457')).toEqual({ type: 'code128', data: '340433836457' });
    expect(thrice('org.iso.QRCode', 'x')).toBeUndefined();
    expect(thrice('QR', 'VL&1')).toEqual({ type: 'qr', data: 'VL&1' });
    expect(thrice('ean13', '5712345678901')).toBeUndefined();
    expect(thrice('ean13', '5712345678901', true)).toEqual({ type: 'ean13', data: '5712345678901' });
    expect(thrice('.qr', 'x')).toBeUndefined();
  });
});
