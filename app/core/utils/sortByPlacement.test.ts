import { sortByPlacement } from './sortByPlacement';

const parcel = (id: string, name?: string) => ({ id, placement: name === undefined ? undefined : { name } });

describe('sortByPlacement', () => {
  it('orders by name with numeric runs and puts parcels without placement last', () => {
    const parcels = [
      parcel('none-1'),
      parcel('a10', 'A10'),
      { id: 'none-2', placement: null },
      parcel('b1', 'B1'),
      parcel('a2', 'A2'),
    ];
    expect([...parcels].sort(sortByPlacement).map((p) => p.id)).toEqual(['a2', 'a10', 'b1', 'none-1', 'none-2']);
  });

  it.each`
    a            | b            | sign
    ${'A2'}      | ${'A10'}     | ${-1}
    ${'A10'}     | ${'A2'}      | ${1}
    ${'A9'}      | ${'B1'}      | ${-1}
    ${'c3'}      | ${'C3'}      | ${0}
    ${'Z9'}      | ${undefined} | ${-1}
    ${undefined} | ${'A1'}      | ${1}
    ${undefined} | ${undefined} | ${0}
  `('$a vs $b has sign $sign', ({ a, b, sign }) => {
    expect(Math.sign(sortByPlacement(parcel('a', a), parcel('b', b)))).toBe(sign);
  });
});
