import { MAX_RELAYED_COPIES, parsePrinterPrint } from './printerRelay';

const label = (copies: string) => `^XA\n^FO20,20^A0N,30,30^FDKaffe^FS\n${copies}\n^XZ`;

describe('a relayed label within the copy bound', () => {
  it.each([
    ['one copy', label('^PQ1,0,1,Y'), 1, true],
    ['the asked quantity at the bound', label('^PQ1,0,1,Y'), MAX_RELAYED_COPIES, true],
    ['the asked quantity over the bound', label('^PQ1,0,1,Y'), MAX_RELAYED_COPIES + 1, false],
    ["the label's own count over the bound", label('^PQ500,0,1,Y'), 1, false],
    ["the label's own count at the bound", label(`^PQ${MAX_RELAYED_COPIES},0,1,Y`), 1, true],
    ['a label without a count', label(''), 1, true],
    ['the second of two labels over the bound', `${label('^PQ1,0,1,Y')}\n${label('^PQ101')}`, 1, false],
    ['many labels of one copy each', Array.from({ length: 150 }, () => label('^PQ1,0,1,Y')).join('\n'), 1, true],
  ])('%s', (_case, zpl, quantity, passes) => {
    const request = parsePrinterPrint({ printerId: 'p1', zpl, quantity });
    expect(request).toEqual(passes ? { printerId: 'p1', zpl, quantity } : undefined);
  });
});
