/*
 * Pins down how a scanned number is normalised and judged for each carrier family, mostly as
 * tables of input and expected result. A result holds the number to use, whether it fits the
 * family, and up to four closing digits. Those digits come from the normalised number and are
 * given for invalid numbers too. The groups after the main table take one rule at a time: letter
 * case, check digits, lengths and prefix removal. Two small helpers, for the digits and for
 * EAN-13, are tested at the end.
 */
import { extractDigits, formatAndValidate, isValidEAN13 } from './formatAndValidate';

/**
 * The families that have rules of their own; used below to try the empty text on each.
 */
const FAMILIES = ['GLS', 'POSTNORD', 'DAO', 'BRING', 'UPS', 'DHL'];

describe('formatAndValidate', () => {
  // Some shapes are cut down before judging. "%0ABC12341234567890123456789" loses its first eight
  // and last six characters and leaves 41234567890123, so the digits are 0123 and not the 6789
  // that ends the input. "B2C" plus 22 digits keeps the 14 after the prefix. "HU" is dropped
  // before 20 digits but stays before 21.
  it.each`
    family        | input                              | trackingnumber        | valid    | digits
    ${'GLS'}      | ${'012345678905'}                  | ${'012345678905'}     | ${true}  | ${'8905'}
    ${'GLS'}      | ${'012345678904'}                  | ${'012345678904'}     | ${false} | ${'8904'}
    ${'GLS'}      | ${'512345678904'}                  | ${'512345678904'}     | ${true}  | ${'8904'}
    ${'GLS'}      | ${'00000000000ABC12345'}           | ${'00000000000ABC12345'} | ${true} | ${'2345'}
    ${'GLS'}      | ${'12345678901ABC12345'}           | ${'12345678901ABC12345'} | ${false} | ${'2345'}
    ${'GLS'}      | ${'12345.67.890123'}               | ${'12345.67.890123'}  | ${true}  | ${'0123'}
    ${'GLS'}      | ${'1A2345'}                        | ${'1A2345'}           | ${true}  | ${'2345'}
    ${'GLS'}      | ${'1a2345'}                        | ${'1a2345'}           | ${false} | ${'2345'}
    ${'GLS'}      | ${'1ABCD2'}                        | ${'1ABCD2'}           | ${false} | ${'12'}
    ${'POSTNORD'} | ${'00345678901234567895'}          | ${'00345678901234567895'} | ${true} | ${'7895'}
    ${'POSTNORD'} | ${'12345678901ab'}                 | ${'12345678901ab'}    | ${false} | ${'8901'}
    ${'POSTNORD'} | ${'RR123456789DK'}                 | ${'RR123456789DK'}    | ${true}  | ${'6789'}
    ${'POSTNORD'} | ${'%0ABC12341234567890123456789'}  | ${'41234567890123'}   | ${true}  | ${'0123'}
    ${'POSTNORD'} | ${'B2C1234567890123487654321'}     | ${'12345678901234'}   | ${true}  | ${'1234'}
    ${'DAO'}      | ${'00345678901234567894'}          | ${'00345678901234567894'} | ${false} | ${'7894'}
    ${'DAO'}      | ${'12345678901234567890'}          | ${'12345678901234567890'} | ${true} | ${'7890'}
    ${'BRING'}    | ${'RR473124829DK'}                 | ${'RR473124829DK'}    | ${true}  | ${'4829'}
    ${'BRING'}    | ${'RR111111115DK'}                 | ${'RR111111115DK'}    | ${true}  | ${'1115'}
    ${'BRING'}    | ${'241234567890100031'}            | ${'241234567890100031'} | ${false} | ${'0031'}
    ${'BRING'}    | ${'JJVGLOTC1234567890'}            | ${'VGLOTC1234567890'} | ${true}  | ${'7890'}
    ${'BRING'}    | ${'HU00371234567890123456'}        | ${'00371234567890123456'} | ${true} | ${'3456'}
    ${'BRING'}    | ${'HU003712345678901234567'}       | ${'HU003712345678901234567'} | ${true} | ${'4567'}
    ${'UPS'}      | ${'1ZABCDEFGHIJKLMNOP'}            | ${'1ZABCDEFGHIJKLMNOP'} | ${false} | ${'1'}
    ${'DHL'}      | ${'JJD0123456789012345'}           | ${'JD0123456789012345'} | ${true} | ${'2345'}
    ${'DHL'}      | ${'00345678901234567894'}          | ${'00345678901234567894'} | ${true} | ${'7894'}
    ${''}         | ${'123456789'}                     | ${'123456789'}        | ${false} | ${'6789'}
  `('$family $input', ({ family, input, trackingnumber, valid, digits }) => {
    // `toEqual` on the whole object, so the number and digits are checked for rejected input as
    // well.
    expect(formatAndValidate(input, family)).toEqual({ trackingnumber, valid, digits });
  });

  // Empty input gives empty strings and not null, so a caller can show the result without a check
  // of its own.
  it.each(FAMILIES)('rejects the empty text for %s', (family) => {
    expect(formatAndValidate('', family)).toEqual({ trackingnumber: '', valid: false, digits: '' });
  });

  // Family names are case-sensitive. "toString" is here because a plain object lookup would find
  // that inherited member and take it for a family.
  it.each`
    family     | input
    ${'gls'}   | ${'012345678905'}
    ${'FEDEX'} | ${'012345678905'}
    ${null}    | ${'012345678905'}
    ${undefined} | ${'012345678905'}
    ${'toString'} | ${'012345678905'}
  `('treats the family $family as unknown', ({ family, input }) => {
    // An unknown family still gets the number back unchanged along with its last four digits; only
    // `valid` is false.
    expect(formatAndValidate(input, family)).toEqual({ trackingnumber: input, valid: false, digits: '8905' });
  });

  it('uses the number exactly as given, without trimming', () => {
    // The same number passes for GLS without the space, so the space alone makes it invalid.
    expect(formatAndValidate(' 012345678905', 'GLS').valid).toBe(false);
    expect(formatAndValidate('012345678905\n', 'GLS').valid).toBe(false);
  });

  describe('letter case', () => {
    // Case tolerance belongs to the single shape and not to the family. GLS takes "a1B23456" but
    // not "a1b23456", and POSTNORD takes a small closing letter after 14 digits but not after 27
    // digits that begin with 123.
    it.each`
      family        | input                               | valid
      ${'GLS'}      | ${'00000000000abc12345'}            | ${true}
      ${'GLS'}      | ${'abc12345'}                       | ${true}
      ${'GLS'}      | ${'a1B23456'}                       | ${true}
      ${'GLS'}      | ${'a1b23456'}                       | ${false}
      ${'POSTNORD'} | ${'12345678901234a'}                | ${true}
      ${'POSTNORD'} | ${'rr123456789dk'}                  | ${false}
      ${'POSTNORD'} | ${'123456789012345678901234567a'}   | ${false}
      ${'POSTNORD'} | ${'000123405308008155678101123a'}   | ${true}
      ${'POSTNORD'} | ${'%0abc12341234567890123456789'}   | ${false}
      ${'POSTNORD'} | ${'b2c1234567890123487654321'}      | ${false}
      ${'BRING'}    | ${'rr473124829dk'}                  | ${false}
      ${'BRING'}    | ${'vglotc1234567890'}               | ${true}
      ${'BRING'}    | ${'jitabcdefghij123456789'}         | ${true}
      ${'UPS'}      | ${'1z12345678abcdefgh'}             | ${true}
      ${'UPS'}      | ${'k1234567890'}                    | ${true}
      ${'UPS'}      | ${'v0123456789'}                    | ${true}
      ${'DHL'}      | ${'jd0123456789012345'}             | ${true}
      ${'DHL'}      | ${'vgl1234567890123456'}            | ${true}
    `('$family $input is valid: $valid', ({ family, input, valid }) => {
      expect(formatAndValidate(input, family).valid).toBe(valid);
    });
  });

  describe('GS1 and S10 check digits by family', () => {
    // Wrong GS1 check digit (should be 5).
    const sscc = '00345678901234567894';

    // One number for four families: three verify the check digit, while DHL goes by the shape
    // alone.
    it.each`
      family        | valid
      ${'POSTNORD'} | ${false}
      ${'DAO'}      | ${false}
      ${'BRING'}    | ${false}
      ${'DHL'}      | ${true}
    `('"00" and 18 digits with a wrong check digit, $family: $valid', ({ family, valid }) => {
      expect(formatAndValidate(sscc, family).valid).toBe(valid);
    });

    // The S10 weights 8, 6, 4, 2, 3, 5, 9, 7 on 47312482 give 200. That leaves 2 when divided by
    // 11, and 11 - 2 = 9 is the check digit, so BRING accepts only the first row. POSTNORD looks
    // at the shape alone and accepts all three.
    it.each`
      input              | postnord | bring
      ${'RR473124829DK'} | ${true}  | ${true}
      ${'RR473124828DK'} | ${true}  | ${false}
      ${'RR473124820DK'} | ${true}  | ${false}
    `('two letters, nine digits, two letters $input: POSTNORD $postnord, BRING $bring', ({ input, postnord, bring }) => {
      expect(formatAndValidate(input, 'POSTNORD').valid).toBe(postnord);
      expect(formatAndValidate(input, 'BRING').valid).toBe(bring);
    });

    it('maps an S10 remainder of 1 (result 10) to the check digit 0', () => {
      // Weighted sum 12, remainder 1.
      expect(formatAndValidate('RR000001010DK', 'BRING').valid).toBe(true);
      expect(formatAndValidate('RR000001011DK', 'BRING').valid).toBe(false);
    });
  });

  // Neighbouring lengths mark the edges. POSTNORD takes 18, 19 and 20 digits but not 17; DAO takes
  // 9 and 13 but not 10; UPS wants ten digits after "K", not nine. After "12345.67." GLS takes
  // four digits but not five. For DHL, dots may separate digits, but not follow "JD" directly or
  // stand side by side.
  it.each`
    family        | input                           | valid
    ${'GLS'}      | ${'0000000000ABC123456'}        | ${false}
    ${'GLS'}      | ${'12345.67.89012'}             | ${false}
    ${'GLS'}      | ${'12345.67.8901'}              | ${true}
    ${'POSTNORD'} | ${'123456789012345678'}         | ${true}
    ${'POSTNORD'} | ${'1234567890123456789'}        | ${true}
    ${'POSTNORD'} | ${'12345678901234567891'}       | ${true}
    ${'POSTNORD'} | ${'12345678901234567'}          | ${false}
    ${'POSTNORD'} | ${'AB12345678901'}              | ${true}
    ${'POSTNORD'} | ${'123456789012345678901234567A'} | ${true}
    ${'POSTNORD'} | ${'MPS1234567890123487654321'}  | ${true}
    ${'DAO'}      | ${'123456789'}                  | ${true}
    ${'DAO'}      | ${'1234567890123'}              | ${true}
    ${'DAO'}      | ${'1234567890'}                 | ${false}
    ${'BRING'}    | ${'251234567890100031'}         | ${false}
    ${'BRING'}    | ${'241234567890100032'}         | ${true}
    ${'BRING'}    | ${'00345678901234567895'}       | ${true}
    ${'BRING'}    | ${'ABCDE1234567890123456'}      | ${true}
    ${'BRING'}    | ${'ABCDEF1234567890123456'}     | ${false}
    ${'UPS'}      | ${'K123456789'}                 | ${false}
    ${'UPS'}      | ${'V1123456789'}                | ${false}
    ${'DHL'}      | ${'JD01.23.456.789.012'}        | ${true}
    ${'DHL'}      | ${'JD01.23.456.789.012.'}       | ${true}
    ${'DHL'}      | ${'JD01.23.456.789.012.3456789012'} | ${true}
    ${'DHL'}      | ${'JD01.23.456.789.01234567890123'} | ${false}
    ${'DHL'}      | ${'JD.0123456789012'}           | ${false}
    ${'DHL'}      | ${'JD01..23456789012'}          | ${false}
    ${'DHL'}      | ${'JD012345678901234567890123'} | ${true}
    ${'DHL'}      | ${'123456789012345678'}         | ${true}
  `('shape: $family $input is valid: $valid', ({ family, input, valid }) => {
    expect(formatAndValidate(input, family).valid).toBe(valid);
  });

  // "JJD01JJD23" becomes "JD01JJD23": the second "JJD" stays, and the number is invalid.
  // Normalising is also case-sensitive, so "jjd" is left as it is, although "jd" in small letters
  // is itself a valid DHL start.
  it.each`
    family     | input                         | trackingnumber               | valid
    ${'BRING'} | ${'JJITJJ12345678901234567'}  | ${'JITJJ12345678901234567'}  | ${true}
    ${'BRING'} | ${'JVGLOTC1234567890'}        | ${'VGLOTC1234567890'}        | ${true}
    ${'DHL'}   | ${'JJD01JJD23'}               | ${'JD01JJD23'}               | ${false}
    ${'DHL'}   | ${'JVGL1234567890123456JVGL'} | ${'VGL1234567890123456JVGL'} | ${false}
    ${'DHL'}   | ${'JVGL1234567890123456'}     | ${'VGL1234567890123456'}     | ${true}
    ${'DHL'}   | ${'jjd0123456789012345'}      | ${'jjd0123456789012345'}     | ${false}
  `('normalises only the first occurrence: $family $input', ({ family, input, trackingnumber, valid }) => {
    // `toMatchObject` leaves the digits out, as these rows are about the number only.
    expect(formatAndValidate(input, family)).toMatchObject({ trackingnumber, valid });
  });
});

describe('extractDigits', () => {
  // Non-digits are dropped first and the last four digits kept, so "JD01.23.456" gives 3456 across
  // the dots. Fewer than four are returned as they are, without padding. Full-width digits do not
  // count as digits, which leaves only the 5 in the last row.
  it.each`
    text             | digits
    ${''}            | ${''}
    ${'ABC'}         | ${''}
    ${'A1B2'}        | ${'12'}
    ${'12345'}       | ${'2345'}
    ${'JD01.23.456'} | ${'3456'}
    ${'１２３４5'}   | ${'5'}
  `('$text gives $digits', ({ text, digits }) => {
    expect(extractDigits(text)).toBe(digits);
  });
});

describe('isValidEAN13', () => {
  // For 5701234567899 the first twelve digits, weighted 1 and 3 in turn from the left, add up to
  // 121, and 9 more reach 130, so the last digit must be 9. Thirteen zeros pass because their sum
  // is 0. Twelve or fourteen digits, a letter or a space fail whatever the sum.
  it.each`
    text                | valid
    ${'5701234567899'}  | ${true}
    ${'4006381333931'}  | ${true}
    ${'5701234567890'}  | ${false}
    ${'0000000000000'}  | ${true}
    ${'570123456789'}   | ${false}
    ${'57012345678990'} | ${false}
    ${'570123456789A'}  | ${false}
    ${'57012345 67899'} | ${false}
    ${''}               | ${false}
  `('$text is valid: $valid', ({ text, valid }) => {
    expect(isValidEAN13(text)).toBe(valid);
  });
});
