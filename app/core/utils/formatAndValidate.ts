/**
 * Tracking-number rules per carrier family. Every function is pure and
 * never throws, whatever text it gets: scanners deliver all kinds of noise.
 */

export interface TrackingResult {
  /** The number after the family's normalisation. */
  trackingnumber: string;
  valid: boolean;
  /** The last four digits of the normalised number (fewer when it has fewer). */
  digits: string;
}

type RuleOutcome = { accepted: boolean; trackingnumber: string };

/** Every non-digit removed, then the last four digits kept. */
export function extractDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(-4);
}

/** GS1 check digit (SSCC, GTIN): weights 3, 1, 3, ... from the first digit. */
function modulus10(digits: string): boolean {
  if (!/^[0-9]{2,}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length - 1; i++) {
    sum += Number(digits[i]) * (i % 2 === 0 ? 3 : 1);
  }
  const check = (10 - (sum % 10)) % 10;
  return Number(digits[digits.length - 1]) === check;
}

const S10_WEIGHTS = [8, 6, 4, 2, 3, 5, 9, 7];

/** UPU S10 check digit over eight serial digits and the check digit. */
function modulus11(digits: string): boolean {
  if (!/^[0-9]{9}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < 8; i++) {
    sum += Number(digits[i]) * S10_WEIGHTS[i];
  }
  const result = 11 - (sum % 11);
  const check = result === 10 ? 0 : result === 11 ? 5 : result;
  return Number(digits[8]) === check;
}

/** The EAN-13 check digit of a number's first twelve digits. */
export function ean13CheckDigit(text: string): number {
  let sum = 0;
  for (let i = 0; i < 12; i++) {
    sum += Number(text[i]) * (i % 2 === 0 ? 1 : 3);
  }
  return (10 - (sum % 10)) % 10;
}

export function isValidEAN13(text: string): boolean {
  return /^[0-9]{13}$/.test(text) && Number(text[12]) === ean13CheckDigit(text);
}

const outcome = (trackingnumber: string, accepted = true): RuleOutcome => ({ accepted, trackingnumber });
const rejected = (trackingnumber: string): RuleOutcome => ({ accepted: false, trackingnumber });

// In each family the first matching shape decides; later shapes are not tried.

function gls(n: string): RuleOutcome {
  if (/^[0-9]{12}$/.test(n)) return outcome(n, n[0] !== '0' || modulus10(n));
  if (/^0{11}[A-Z]{3}[0-9]{5}$/i.test(n)) return outcome(n);
  if (/^[0-9]{5}\.[0-9]{2}\.(?:[0-9]{4}|[0-9]{6})$/.test(n)) return outcome(n);
  if (/^[A-Z]{3}[0-9]{5}$/i.test(n)) return outcome(n);
  if (/^(?:[0-9][A-Z0-9]{5}|[A-Z][A-Z0-9]{7})$/i.test(n)) {
    // The shape ignores case, yet the number must hold a digit and a capital letter.
    return outcome(n, /[0-9]/.test(n) && /[A-Z]/.test(n));
  }
  return rejected(n);
}

function postnord(n: string): RuleOutcome {
  if (/^[0-9]{14}$/.test(n)) return outcome(n);
  if (/^[0-9]{14}[A-Z]$/i.test(n)) return outcome(n);
  if (/^[0-9]{18,20}$/.test(n)) return outcome(n, !/^00[0-9]{18}$/.test(n) || modulus10(n));
  if (/^[0-9]{11}[A-Z]{2}$/.test(n)) return outcome(n);
  // Same shape as an S10 number, but PostNord's are not check-digit tested.
  if (/^[A-Z]{2}[0-9]{9}[A-Z]{2}$/.test(n)) return outcome(n);
  if (/^[A-Z]{2}[0-9]{11}$/.test(n)) return outcome(n);
  if (/^[0-9]{27}[A-Z]$/.test(n)) return outcome(n);
  if (/^000[0-9]{4}0530800815[0-9]{4}101[0-9]{3}[A-Z0-9]$/i.test(n)) return outcome(n);
  // Long label barcodes that carry the 14-character shipment number inside.
  if (/^%0[A-Z0-9]{7}[0-9]{19}$/.test(n)) return outcome(n.slice(8, 22));
  if (/^(?:B2C|MPS)[0-9]{14}[0-9]{8}$/.test(n)) return outcome(n.slice(3, 17));
  return rejected(n);
}

function dao(n: string): RuleOutcome {
  if (/^[0-9]{9}$/.test(n)) return outcome(n);
  if (/^[0-9]{13}$/.test(n)) return outcome(n);
  if (/^[0-9]{20}$/.test(n)) return outcome(n, !n.startsWith('00') || modulus10(n));
  return rejected(n);
}

function bring(raw: string): RuleOutcome {
  // String replace rewrites only the first occurrence, which is intended.
  const n = raw.replace('JJ', 'J').replace('JVGL', 'VGL');
  if (/^[0-9]{18}$/.test(n)) {
    return outcome(n, !((n.startsWith('24') || n.startsWith('25')) && n.endsWith('00031')));
  }
  if (/^[0-9]{20}$/.test(n)) return outcome(n, !n.startsWith('00') || modulus10(n));
  if (/^[A-Z]{2}[0-9]{9}[A-Z]{2}$/.test(n)) return outcome(n, modulus11(n.slice(2, 11)));
  if (/^[A-Z]{2}[0-9]{21}$/.test(n)) return outcome(n);
  if (/^[A-Z]{2,5}[0-9]{16,24}$/.test(n)) return outcome(n.startsWith('HU0037') ? n.slice(2) : n);
  if (/^VGLOTC[0-9]{10}$/i.test(n)) return outcome(n);
  if (/^JIT[A-Z0-9]{19}$/i.test(n)) return outcome(n);
  return rejected(n);
}

function ups(n: string): RuleOutcome {
  return outcome(n, /^(?:1Z[A-Z0-9]{16}|K[0-9]{10}|V0[0-9]{9})$/i.test(n));
}

function dhl(raw: string): RuleOutcome {
  const n = raw.replace('JJD', 'JD').replace('JVGL', 'VGL');
  const accepted =
    /^JD[0-9]{2}\.?[0-9]{2}\.?[0-9]{3}\.?[0-9]{3}\.?[0-9]{3}\.?(?:[0-9]{3,10})?$/i.test(n) ||
    /^JD[0-9]{24}$/i.test(n) ||
    /^VGL[0-9]{16,20}$/i.test(n) ||
    // No GS1 test here, unlike the other families.
    /^00[0-9]{18}$/.test(n) ||
    /^[0-9]{18}$/.test(n);
  return outcome(n, accepted);
}

const FAMILIES: Record<string, (n: string) => RuleOutcome> = {
  GLS: gls,
  POSTNORD: postnord,
  DAO: dao,
  BRING: bring,
  UPS: ups,
  DHL: dhl,
};

/**
 * Tests a scanned number against a carrier's family. The number is taken
 * as is (not trimmed, case kept); an unknown or missing family is never valid.
 */
export function formatAndValidate(trackingnumber: string, family: string | null | undefined): TrackingResult {
  const rule = family != null && Object.prototype.hasOwnProperty.call(FAMILIES, family) ? FAMILIES[family] : undefined;
  const decided = rule ? rule(trackingnumber) : rejected(trackingnumber);
  const digits = extractDigits(decided.trackingnumber);
  return {
    trackingnumber: decided.trackingnumber,
    valid: decided.accepted && digits.length === 4,
    digits,
  };
}
