// Written out here: the app's JavaScript engine need not have TextEncoder and TextDecoder.

const REPLACEMENT = 0xfffd;

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as in TextEncoder. */
export function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    let code = char.codePointAt(0) ?? REPLACEMENT;
    // A lone surrogate has no UTF-8 form.
    if (code >= 0xd800 && code <= 0xdfff) code = REPLACEMENT;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    else
      bytes.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 0x3f), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
  }
  return bytes;
}

/** The text's UTF-8 bytes as hexadecimal text, two lower-case digits per byte. */
export function textToHex(text: string): string {
  return utf8Bytes(text)
    .map((byte) => byte.toString(16).padStart(2, '0'))
    .join('');
}

function hexBytes(hex: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i + 1 < hex.length; i += 2) {
    const byte = parseInt(hex.slice(i, i + 2), 16);
    if (!Number.isNaN(byte)) bytes.push(byte);
  }
  return bytes;
}

/** Bytes given as hexadecimal text, decoded as UTF-8; broken sequences become U+FFFD. */
export function hexToText(hex: string): string {
  const bytes = hexBytes(hex);
  const codes: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    const length = lead < 0x80 ? 1 : lead >= 0xc2 && lead < 0xe0 ? 2 : lead >= 0xe0 && lead < 0xf0 ? 3 : lead >= 0xf0 && lead < 0xf5 ? 4 : 0;
    if (length === 0) {
      codes.push(REPLACEMENT);
      i += 1;
      continue;
    }
    if (length === 1) {
      codes.push(lead);
      i += 1;
      continue;
    }
    let code = lead & (0xff >> (length + 1));
    let taken = 1;
    while (taken < length && i + taken < bytes.length && (bytes[i + taken] & 0xc0) === 0x80) {
      code = (code << 6) | (bytes[i + taken] & 0x3f);
      taken += 1;
    }
    const overlong = (length === 3 && code < 0x800) || (length === 4 && code < 0x10000);
    const invalid = overlong || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff);
    codes.push(taken < length || invalid ? REPLACEMENT : code);
    i += taken;
  }
  let text = '';
  for (const code of codes) text += String.fromCodePoint(code);
  return text;
}
