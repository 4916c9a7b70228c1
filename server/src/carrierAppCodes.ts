/** What a carrier app's QR code names: its carrier family and the parcel's number and/or pickup code. */
export interface AppCodeContent {
  family: string;
  trackingnumber?: string;
  pickupCode?: string;
}

interface AppCodeFormat {
  family: string;
  pattern: RegExp;
  read(match: RegExpMatchArray): Omit<AppCodeContent, 'family'>;
  write(parcel: { trackingnumber: string; pickupCode?: string | null }): string;
}

// The stand-in's forms of the six carriers' app codes; each names the parcel, and some carry the pickup code.
const FORMATS: AppCodeFormat[] = [
  {
    family: 'GLS',
    pattern: /^GLS:P:([A-Z0-9]{8,20})$/i,
    read: (m) => ({ trackingnumber: m[1] }),
    write: (p) => `GLS:P:${p.trackingnumber}`,
  },
  {
    family: 'POSTNORD',
    pattern: /^PN\*([0-9]{4,10})\*([A-Z0-9]{8,35})?$/i,
    read: (m) => ({ pickupCode: m[1], ...(m[2] ? { trackingnumber: m[2] } : {}) }),
    write: (p) => `PN*${p.pickupCode ?? ''}*${p.trackingnumber}`,
  },
  {
    family: 'DAO',
    pattern: /^DAO\|([0-9]{8,25})\|([0-9]{4,8})$/,
    read: (m) => ({ trackingnumber: m[1], pickupCode: m[2] }),
    write: (p) => `DAO|${p.trackingnumber}|${p.pickupCode ?? ''}`,
  },
  {
    family: 'BRING',
    pattern: /^BRING;SHIPMENT=([A-Z0-9]{8,35});CODE=([A-Z0-9]{4,10})$/i,
    read: (m) => ({ trackingnumber: m[1], pickupCode: m[2] }),
    write: (p) => `BRING;SHIPMENT=${p.trackingnumber};CODE=${p.pickupCode ?? ''}`,
  },
  {
    family: 'UPS',
    pattern: /^UPSAPP:(1Z[A-Z0-9]{16})$/i,
    read: (m) => ({ trackingnumber: m[1].toUpperCase() }),
    write: (p) => `UPSAPP:${p.trackingnumber}`,
  },
  {
    family: 'DHL',
    pattern: /^DHL\/([A-Z0-9]{10,39})$/i,
    read: (m) => ({ trackingnumber: m[1] }),
    write: (p) => `DHL/${p.trackingnumber}`,
  },
];

/** The content of a carrier app's code, or undefined when the text is none of the known forms. */
export function readCarrierAppCode(text: string): AppCodeContent | undefined {
  for (const format of FORMATS) {
    const match = text.match(format.pattern);
    if (match) return { family: format.family, ...format.read(match) };
  }
  return undefined;
}

/** The code a carrier's app shows for a parcel of that family. */
export function carrierAppCode(family: string, parcel: { trackingnumber: string; pickupCode?: string | null }): string | undefined {
  return FORMATS.find((format) => format.family === family)?.write(parcel);
}
