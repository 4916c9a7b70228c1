/*
 * Checks the fixed arrow label as text: its command lines, and the compressed graphic with its
 * check sum.
 */
import { inflateSync } from 'zlib';

import { ARROW_LABEL } from './arrowLabel';

/** CRC-16 with the CCITT polynomial from 0, as printers check a Z64 field. */
function crc16(text: string): number {
  let crc = 0;
  for (const byte of Buffer.from(text, 'ascii')) {
    crc ^= byte << 8;
    // The top bit decides whether the polynomial is mixed in, and the mask keeps 16 bits. A single
    // byte 0x01 starts as 0x0100, reaches 0x8000 after seven shifts and leaves 0x1021 after the
    // eighth.
    for (let bit = 0; bit < 8; bit++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc;
}

describe('the arrow label', () => {
  const lines = ARROW_LABEL.split('\n');

  it('is nine lines, each ending with a line feed, with the copy count last', () => {
    expect(lines).toHaveLength(10);
    expect(lines[9]).toBe('');
    expect(lines[0]).toBe('^XA~TA000~JSN^LT0^MNW^MTD^PON^PMN^LH0,0^JMA^PR6~SD30^JUS^LRN^CI0^XZ');
    expect(lines.slice(1, 7)).toEqual(['^XA', '^MMT', '^PW399', '^LL0240', '^LS0', '^FO64,0^GFA,08192,08192,00032,:Z64:']);
    expect(lines[8]).toBe('^PQ1,0,1,Y^XZ');
  });

  it('carries a graphic of 8192 bytes whose check sum the printer accepts', () => {
    const [data, crc] = lines[7].split(':');
    expect(crc).toMatch(/^[0-9A-F]{4}$/);
    // The check sum covers the base64 characters as sent, not the bytes they decode to.
    expect(parseInt(crc, 16)).toBe(crc16(data));
    const bitmap = inflateSync(Buffer.from(data, 'base64'));
    expect(bitmap).toHaveLength(8192);
    // Something is drawn, and not everything.
    expect(bitmap.some((byte) => byte !== 0)).toBe(true);
    expect(bitmap.some((byte) => byte !== 0xff)).toBe(true);
  });
});
