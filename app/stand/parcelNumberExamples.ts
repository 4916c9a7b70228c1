/** A made-up parcel number of a carrier family, cut where the customer's digits begin. */
export interface NumberExample {
  before: string;
  number: string;
  after: string;
}

const SERIAL: NumberExample = { before: '', number: '000571512724347426190', after: '' };

/** One example per family, whose end the duplicate choice highlights. */
const EXTRA_EXAMPLES: Record<string, NumberExample> = {
  BRING: { before: 'CY', number: '977784511', after: 'NO' },
  DAO: SERIAL,
  DHL: { before: 'JD', number: '014200011339704740', after: '' },
  GLS: { before: '', number: '3394157712', after: '' },
  POSTNORD: { before: '', number: '00370730257885009705', after: '' },
  UPS: { before: '1Z30R55F', number: '6822226269', after: '' },
};

export const extraExampleOf = (family: string): NumberExample => EXTRA_EXAMPLES[family] ?? SERIAL;

/** A number split before its last `count` characters; a count beyond its length highlights all of it. */
export function splitTrackingnumber(number: string, count: number): [head: string, tail: string] {
  const cut = Math.max(0, number.length - count);
  return [number.slice(0, cut), number.slice(cut)];
}

/** Two examples per family, each with its last four digits apart: [regular, bold, trailing letters]. */
type LastFour = [string, string, string];
const DAO_PAIR: [LastFour, LastFour] = [
  ['00057151272434742', '6190', ''],
  ['0005715127238268', '3370', ''],
];
const INFO_EXAMPLES: Record<string, [LastFour, LastFour]> = {
  BRING: [
    ['CY97778', '4511', 'NO'],
    ['37332538482292', '8591', ''],
  ],
  DAO: DAO_PAIR,
  DHL: [
    ['JD01420001133970', '4740', ''],
    ['JJD01571512723822', '3370', ''],
  ],
  GLS: [
    ['339415', '7712', ''],
    ['06307385', '4543', ''],
  ],
  POSTNORD: [
    ['CY24980', '8080', 'DE'],
    ['0037073025788500', '9705', ''],
  ],
  UPS: [
    ['1Z30R55F682222', '6269', ''],
    ['1ZV2V722686604', '8513', ''],
  ],
};

export const infoExamplesOf = (family: string): [LastFour, LastFour] => INFO_EXAMPLES[family] ?? DAO_PAIR;

/** The family's end of the sentence about its parcel numbers: [text key, Danish text]. */
const DESCRIPTIONS: Record<string, [key: string, danish: string]> = {
  BRING: [
    'parcel_number_example_part2_bring',
    ' pakke kan\nvære både et langt nummer, eller\nkombination af tal og bogstaver, der er\nfremhævet i din besked.',
  ],
  DAO: ['parcel_number_example_part2_dao', ' pakke\n er typisk et langt nummer på op til 20 tal,\nog fremhævet i din besked.'],
  DHL: ['parcel_number_example_part2_dhl', ' pakke\n er typisk et langt nummer på op til 20 tal,\nog fremhævet i din besked.'],
  GLS: ['parcel_number_example_part2_gls', ' pakke er typisk\net langt nummer på op til 12 tal, og\nfremhævet i din besked.'],
  POSTNORD: [
    'parcel_number_example_part2_postnord',
    ' pakke\nkan være både et langt nummer, eller\nkombination af tal og bogstaver, der er\nfremhævet i din besked.',
  ],
  UPS: [
    'parcel_number_example_part2_ups',
    ' pakke kan være\nbåde et langt nummer, eller kombination\naf tal og bogstaver, der er fremhævet\ni din besked.',
  ],
};

export function descriptionOf(family: string, carrierName: string): { word: string; key: string; danish: string } {
  const known = DESCRIPTIONS[family];
  if (known) return { word: family, key: known[0], danish: known[1] };
  return { word: carrierName, key: 'parcel_number_example_part2', danish: ' pakke\n er typisk et langt nummer og fremhævet i din besked.' };
}
