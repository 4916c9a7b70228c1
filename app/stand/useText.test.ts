import { ENGLISH_TEXTS } from './englishTexts';
import { translate, type TextTables } from './useText';

const withDanish: TextTables = { da: { send_button_title: 'Send en pakke', only_da: 'Kun dansk', blank: '' }, en: ENGLISH_TEXTS };
const empty: TextTables = { da: {}, en: ENGLISH_TEXTS };

describe('translate', () => {
  it.each([
    ['an English key', empty, 'da', 'yes', 'Ja', {}, 'Ja'],
    ['an English key', empty, 'en', 'yes', 'Ja', {}, 'Yes'],
    ['a key of no table', empty, 'en', 'scan_qr_code_GLS', 'Scan QR-kode fra GLS', {}, 'Scan QR-kode fra GLS'],
    ['a Danish entry', withDanish, 'da', 'only_da', 'Standard', {}, 'Kun dansk'],
    ['a Danish entry, missing in English', withDanish, 'en', 'only_da', 'Standard', {}, 'Kun dansk'],
    ['an empty Danish text', withDanish, 'da', 'blank', 'Standard', {}, ''],
    ['an installation text', withDanish, 'da', 'send_button_title', 'Send pakke', { skipDanish: true }, 'Send pakke'],
    ['an installation text', withDanish, 'en', 'send_button_title', 'Send pakke', { skipDanish: true }, 'Send parcel'],
    ['the camera text', empty, 'en', 'scan_qr_no_access', 'x', {}, 'Ingen adgang til kamera!'],
    ['a code name as key', empty, 'en', 'Pick-up kode', 'Pick-up kode', {}, 'Pick-up code'],
  ] as const)('%s in %s', (_name, tables, language, key, fallback, options, expected) => {
    expect(translate(tables, language, key, fallback, options)).toBe(expected);
  });

  it('fills the first occurrence of each placeholder only', () => {
    expect(translate(empty, 'da', 'x', 'Indtast {count} tal mere', { replace: { count: 3 } })).toBe('Indtast 3 tal mere');
    expect(translate(empty, 'da', 'x', '{count} og {count}', { replace: { count: 2 } })).toBe('2 og {count}');
    expect(translate(empty, 'en', 'find_your_parcel_number_info', 'x {count}', { replace: { count: 7 } })).toBe(
      ENGLISH_TEXTS.find_your_parcel_number_info,
    );
    expect(translate(empty, 'en', 'pickup_more_than_x_parcels', '', { replace: { count: 2 } })).toBe(
      'Do you need to pick up more than 2 parcels?',
    );
  });

  it('holds the 66 English texts with their line breaks', () => {
    expect(Object.keys(ENGLISH_TEXTS)).toHaveLength(66);
    expect(ENGLISH_TEXTS.contact_staff_for_help).toBe('Contact a staff\nmember for assistance');
  });
});
