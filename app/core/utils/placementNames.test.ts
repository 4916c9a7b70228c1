import {
  formatThirdPartyPlacementName,
  generatePlacementDescription,
  isValidThirdPartyPlacementName,
} from './placementNames';

describe('formatThirdPartyPlacementName', () => {
  it.each`
    text            | name
    ${'GULV3'}      | ${'GU3'}
    ${'gulv 3'}     | ${'GU3'}
    ${'GULV12'}     | ${'G12'}
    ${'Gulv 1 2'}   | ${'G12'}
    ${'KS4'}        | ${'K4'}
    ${'ks 2'}       | ${'K2'}
    ${'A000105'}    | ${'A5'}
    ${'B000210'}    | ${'B10'}
    ${'C000300'}    | ${'C0'}
    ${'b000105'}    | ${'b5'}
    ${'b 000 105'}  | ${'b5'}
    ${'b 12'}       | ${'B12'}
    ${'\ta1\n'}     | ${'A1'}
    ${'\ta000105'}  | ${'A000105'}
    ${'GULV123'}    | ${'GULV123'}
    ${'KS12'}       | ${'KS12'}
    ${'æ1'}         | ${'Æ1'}
    ${''}           | ${''}
  `('$text gives $name', ({ text, name }) => {
    expect(formatThirdPartyPlacementName(text)).toBe(name);
  });
});

describe('isValidThirdPartyPlacementName', () => {
  it.each`
    name      | valid
    ${'A1'}   | ${true}
    ${'GU3'}  | ${true}
    ${'K12'}  | ${true}
    ${'1A'}   | ${true}
    ${'12B'}  | ${true}
    ${'ab1'}  | ${true}
    ${'A'}    | ${false}
    ${'1'}    | ${false}
    ${'ABC1'} | ${false}
    ${'AB12'} | ${false}
    ${'A1B'}  | ${false}
    ${'1A2'}  | ${false}
    ${'ABC'}  | ${false}
    ${'123'}  | ${false}
    ${'A 1'}  | ${false}
    ${''}     | ${false}
  `('$name is valid: $valid', ({ name, valid }) => {
    expect(isValidThirdPartyPlacementName(name)).toBe(valid);
  });
});

describe('generatePlacementDescription', () => {
  it.each`
    name     | description
    ${'K1'}  | ${'Kasse 1'}
    ${'KS1'} | ${'Kasse 1'}
    ${'K12'} | ${'Kasse 12'}
    ${'ST2'} | ${'Storpakke 2'}
    ${'GU3'} | ${'Gulv 3'}
    ${'G10'} | ${'Gulv 10'}
    ${'G5'}  | ${'Reol G - Hylde 5'}
    ${'B3'}  | ${'Reol B - Hylde 3'}
    ${'1A'}  | ${'Reol 1 - Hylde A'}
    ${'12K'} | ${'Reol 12 - Hylde K'}
    ${'aB1'} | ${'Reol B - Hylde 1'}
    ${'ab1'} | ${undefined}
    ${'12b'} | ${undefined}
    ${'A1B'} | ${undefined}
    ${'ABC1'} | ${undefined}
  `('$name gives $description', ({ name, description }) => {
    expect(generatePlacementDescription(name)).toBe(description);
  });
});
