import { placeMessage, readPlaceScanReply } from './placeParcels';

describe('placing messages', () => {
  it.each([
    [1, 0, 'success', '1 pakke placeret!'],
    [3, 0, 'success', '3 pakker placeret!'],
    [1, 1, 'warning', '1 pakke placeret men 1 pakke fejlede!'],
    [2, 1, 'warning', '2 pakker placeret men 1 pakke fejlede!'],
    [1, 3, 'warning', '1 pakke placeret men 3 pakker fejlede!'],
    [0, 2, 'error', 'Ingen pakker blev placeret'],
  ])('%i placed, %i refused', (s, f, kind, text) => {
    expect(placeMessage(s, f)).toEqual({ kind, text });
  });
});

describe('place-scan replies', () => {
  it('takes a parcel over a placement, and neither as unknown', () => {
    const parcel = { id: 1, digits: '1234', trackingnumber: 'T1', carrier: { logoUrl: 'u' } };
    expect(readPlaceScanReply({ parcel, placement: { id: 2, name: 'A1', barcode: 'b' } }).kind).toBe('parcel');
    expect(readPlaceScanReply({ placement: { id: 2, name: 'A1', barcode: 'b', active: false } })).toEqual({
      kind: 'placement',
      placement: { id: 2, name: 'A1', barcode: 'b', active: false },
    });
    expect(readPlaceScanReply({ parcel: null }).kind).toBe('unknown');
    expect(() => readPlaceScanReply('nope')).toThrow();
  });
});
