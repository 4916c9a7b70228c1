import { contrastRatio, readableOn } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000', '#fff', 21],
    ['#13213C', '#13213C', 1],
    // Alpha is left out: the colour as drawn on an opaque ground.
    ['#FFFFFF80', '#000000', 21],
    ['#FFFFFF', '#FFCC00', 1.51],
    ['#000000', '#FFCC00', 13.89],
  ])('%s on %s is %d:1', (a, b, expected) => {
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
  });

  it('knows no colour that is not hex', () => {
    expect(contrastRatio('white', '#000')).toBeNull();
    expect(contrastRatio('#12345', '#000')).toBeNull();
  });
});

describe('readableOn', () => {
  it.each([
    ['#061AB1', '#FFFFFF'],
    ['#FFD100', '#000000'],
    ['#FFFFFF', '#000000'],
    // Just over and just under 4.5:1 for white.
    ['#0077B3', '#FFFFFF'],
    ['#00A0D6', '#000000'],
    ['not a colour', '#FFFFFF'],
  ])('on %s writes in %s', (background, expected) => {
    expect(readableOn(background)).toBe(expected);
  });
});
