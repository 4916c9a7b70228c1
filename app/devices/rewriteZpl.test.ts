import { rewriteZpl, STANDARD_ZPL_SETTINGS, type ZplSettings } from './rewriteZpl';

const lines = (...parts: string[]) => parts.map((part) => `${part}\n`).join('');
const settings = (change: Partial<ZplSettings> = {}): ZplSettings => ({ ...STANDARD_ZPL_SETTINGS, ...change });

const SETUP = '^XA^MNW^PR4~SD15^JUS^XZ';

describe('rewriteZpl on whole labels', () => {
  it('fits a single label to every setting at once', () => {
    const input = lines(SETUP, '^XA', '^MMT', '^FO20,20^A0N,40,40^FDA12^FS', '^PQ1,0,1,Y^XZ');
    const all = settings({ useBlackMarks: true, usePeeler: true, rotateLabel: true, printRate: 3, printDarkness: 20 });
    expect(rewriteZpl(input, 3, false, all)).toBe(
      lines('^XA^MNM^PR3~SD20^JUS^XZ', '^XA', '^POI', '^MMP', '^FO20,20^A0N,40,40^FDA12^FS', '^PQ3,0,1,Y^XZ'),
    );
  });

  it('sends a shared set-up line of joined labels once and keeps each label its own count', () => {
    const input = lines(SETUP, '^XA', '^FO20,20^FDA12^FS', '^PQ1,0,1,Y^XZ', SETUP, '^XA', '^FO20,20^FDB34^FS', '^PQ1,0,1,Y^XZ');
    expect(rewriteZpl(input, 2, false, settings())).toBe(
      `${SETUP}^XA\n` + lines('^MMT', '^FO20,20^FDA12^FS', '^PQ1,0,1,Y^XZ', '^XA', '^MMT', '^FO20,20^FDB34^FS', '^PQ1,0,1,Y^XZ'),
    );
  });
});

describe('rewriteZpl with joined labels and quantities', () => {
  const label = (text: string) => lines('^XA', `^FD${text}^FS`, '^PQ1,0,1,Y^XZ');

  it.each`
    case                                                   | zpl
    ${'joined labels that each open with a bare ^XA line'} | ${label('A12') + label('B34') + label('C56')}
    ${'joined labels whose first line opens the label'}    | ${lines('^XA^MNW', '^FDA12^FS', '^XZ', '^XA^MNW', '^FDB34^FS', '^XZ')}
    ${'a first line that closes and opens again'}          | ${lines('^XA^JUS^XZ^XA', '^FDA^FS^XZ', '^XA^JUS^XZ^XA', '^FDB^FS^XZ')}
  `('keeps every label whole for $case, and applies no quantity', ({ zpl }) => {
    expect(rewriteZpl(zpl, 4, true)).toBe(zpl);
  });

  it('still inserts the print mode in every label it kept whole', () => {
    const out = rewriteZpl(label('A12') + label('B34'), 1, false, settings({ usePeeler: true }));
    expect(out).toBe(lines('^XA', '^MMP', '^FDA12^FS', '^PQ1,0,1,Y^XZ', '^XA', '^MMP', '^FDB34^FS', '^PQ1,0,1,Y^XZ'));
  });

  it.each`
    case                                                          | zpl                                                                   | quantity | out
    ${'a raw printer command on one line'}                        | ${'~JC^XA^JUS^XZ'}                                                    | ${1}     | ${'~JC^XA^JUS^XZ'}
    ${'quantity 5 changes only the first ^PQ1,'}                  | ${lines('^XA', '^FDA^PQ1,0,0,N', '^PQ1,0,1,Y^XZ')}                 | ${5}     | ${lines('^XA', '^FDA^PQ5,0,0,N', '^PQ1,0,1,Y^XZ')}
    ${'a label without ^PQ1, keeps its count'}                    | ${lines('^XA', '^PQ2,0,1,Y^XZ')}                                      | ${3}     | ${lines('^XA', '^PQ2,0,1,Y^XZ')}
    ${'quantity 4 on a repeated set-up line keeps every ^PQ'}     | ${lines(SETUP, '^XA', '^PQ1^XZ', SETUP, '^XA', '^PQ1,0^XZ')}          | ${4}     | ${`${SETUP}^XA\n^PQ1^XZ\n^XA\n^PQ1,0^XZ\n`}
    ${'a first line repeated inside a later line'}                | ${lines('~SD15', '^XA~SD15^XZ', '~SD15')}                             | ${1}     | ${'~SD15^XA~SD15^XZ\n'}
    ${'an empty first line in a text of three or more characters'} | ${'\n^XA\n^XZ'}                                                       | ${2}     | ${'^XA^XZ'}
    ${'an empty first line in a text of two characters'}          | ${'\nA'}                                                              | ${2}     | ${'\nA'}
  `('$case', ({ zpl, quantity, out }) => {
    expect(rewriteZpl(zpl, quantity, true)).toBe(out);
  });
});

describe('rewriteZpl by the printer settings', () => {
  it('leaves a label that already matches the standard settings as it is', () => {
    const zpl = lines('^XA^MNW^MMT^PR4~SD15^XZ', '^XA', '^FDA^FS', '^PQ1,0,1,Y^XZ');
    expect(rewriteZpl(zpl, 1, false, settings())).toBe(zpl);
  });

  it('changes nothing of a raw text but the quantity', () => {
    const zpl = lines('^XA', '^MNY^MMD^PRA~SD00', '^PQ1,0,1,Y^XZ');
    const all = settings({ useBlackMarks: true, usePeeler: true, rotateLabel: true, printRate: 3, printDarkness: 20 });
    expect(rewriteZpl(zpl, 2, true, all)).toBe(lines('^XA', '^MNY^MMD^PRA~SD00', '^PQ2,0,1,Y^XZ'));
  });

  it.each`
    case                                                  | zpl                              | change                                      | out
    ${'black marks on turn web and gap sensing to marks'} | ${'^MNN^MNY\n^MNW^XZ'}           | ${{ useBlackMarks: true, usePeeler: true }} | ${'^MNM^MNM\n^MNM^XZ'}
    ${'black marks off turn mark sensing to web'}         | ${'^MNM^MNN\n^MNY^XZ'}           | ${{ usePeeler: true }}                      | ${'^MNW^MNW\n^MNW^XZ'}
    ${'a sensing command with a parameter stays'}         | ${'^MNY,0^MNM,5^MMP'}            | ${{ usePeeler: true }}                      | ${'^MNY,0^MNM,5^MMP'}
    ${'peeler on turns every other print mode to peel'}   | ${'^MMT^MMR\n^MMA^MMC^MMD^XZ'}   | ${{ usePeeler: true }}                      | ${'^MMP^MMP\n^MMP^MMP^MMP^XZ'}
    ${'peeler off turns peel and the rest to tear-off'}   | ${'^MMP^MMR\n^MMA^MMC^MMD^XZ'}   | ${{}}                                       | ${'^MMT^MMT\n^MMT^MMT^MMT^XZ'}
    ${'pre-peel becomes tear-off with the peeler off'}    | ${'^MMPN^MMPY\n^XZ'}             | ${{}}                                       | ${'^MMT^MMT\n^XZ'}
    ${'pre-peel becomes plain peel with the peeler on'}   | ${'^MMPY^XZ'}                    | ${{ usePeeler: true }}                      | ${'^MMP^XZ'}
    ${'peeler on inserts a peel line after each ^XA'}     | ${'^XA\n^MMT,N\n^XZ\n^XA^FDA^XZ'} | ${{ usePeeler: true }}                     | ${'^XA\n^MMP\n^MMT,N\n^XZ\n^XA^FDA^XZ'}
    ${'peeler off inserts nothing beside ^MMT,N'}         | ${'^XA\n^MMT,N\n^XZ'}            | ${{}}                                       | ${'^XA\n^MMT,N\n^XZ'}
    ${'an existing peel mode anywhere blocks insertion'}  | ${'^XA\n^FDA^FS^MMP'}            | ${{ usePeeler: true }}                      | ${'^XA\n^FDA^FS^MMP'}
    ${'rotation goes before an inserted print mode'}      | ${'^XA\n^FDA^XZ'}                | ${{ rotateLabel: true }}                    | ${'^XA\n^POI\n^MMT\n^FDA^XZ'}
    ${'rotation leaves an existing ^PO and inline ^XA'}   | ${'^XA^PON^MMT\n^XZ'}            | ${{ rotateLabel: true }}                    | ${'^XA^PON^MMT\n^XZ'}
    ${'speed 20 replaces a plain speed'}                  | ${'^PR4~^PR12\n^MMT'}            | ${{ printRate: 20 }}                        | ${'^PR20~^PR20\n^MMT'}
    ${'letter speeds become numbers, then the setting'}   | ${'^PRA,A^PRC^PRE~^MMT'}         | ${{ printRate: 5 }}                         | ${'^PR2,A^PR5^PR5~^MMT'}
    ${'a speed above 12 or with parameters stays'}        | ${'^PR13^PR4,4^PR01^MMT'}        | ${{ printRate: 2 }}                         | ${'^PR13^PR4,4^PR01^MMT'}
    ${'speed 0 leaves the speed and its letters'}         | ${'^PR4^PRA^MMT'}                | ${{}}                                       | ${'^PR4^PRA^MMT'}
    ${'darkness 5 replaces ~SD00 and plain darkness'}     | ${'~SD00^~SD30~~SD15\n^MMT'}     | ${{ printDarkness: 5 }}                     | ${'~SD5^~SD5~~SD5\n^MMT'}
    ${'darkness keeps a value with a leading zero'}       | ${'~SD05^~SD15,^MMT'}            | ${{ printDarkness: 5 }}                     | ${'~SD05^~SD15,^MMT'}
    ${'darkness 0 leaves the darkness'}                   | ${'~SD15^MMT'}                   | ${{}}                                       | ${'~SD15^MMT'}
    ${'a command at the very end has no follower'}        | ${'^MMT^MNN'}                    | ${{}}                                       | ${'^MMT^MNN'}
  `('$case', ({ zpl, change, out }) => {
    expect(rewriteZpl(zpl, 1, false, settings(change))).toBe(out);
  });
});
