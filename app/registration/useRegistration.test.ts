import type { CarrierRecord } from '../core/useCarrier';
import type { PendingParcel } from './registerCodes';
import { registrationRows, returnRows } from './useRegistration';

const gls = { id: 1, name: 'GLS' } as CarrierRecord;
const row = (trackingnumber: string, extra: Partial<PendingParcel> = {}): PendingParcel => ({
  carrier: gls,
  trackingnumber,
  barcode: trackingnumber,
  digits: trackingnumber.slice(-4),
  manually: false,
  ...extra,
});

describe('the rows of a registration', () => {
  it('sends the rows in scan order, every one on the placement the registration uses', () => {
    const rows = registrationRows([row('3'), row('2', { datamatrix: 'D'.repeat(33) }), row('1')], 9);
    expect(rows.map((r) => [r.trackingnumber, r.placementId, r.datamatrix])).toEqual([
      ['1', 9, undefined],
      ['2', 9, 'D'.repeat(33)],
      ['3', 9, undefined],
    ]);
    expect(registrationRows([row('1')])[0].placementId).toBeUndefined();
  });

  it('puts the rows of a failed request back behind the new ones without doubling a number', () => {
    const sent = [row('2'), row('1')];
    const current = [row('3'), row('1')];
    expect(returnRows(current, sent).map((r) => r.trackingnumber)).toEqual(['3', '1', '2']);
  });
});
