import { pendingRow as row } from './testing/pendingRow';
import { registrationRows, returnRows } from './useRegistration';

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
