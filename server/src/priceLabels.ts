import crypto from 'node:crypto';

import type { DB } from './dbHandle';
import { field, label, text } from './zpl';

/** The shop's price labels and its orders of label rolls. */
export const PRICE_LABEL_SCHEMA = `
CREATE TABLE IF NOT EXISTS price_labels (
  id INTEGER PRIMARY KEY,
  installation_id INTEGER NOT NULL REFERENCES installations(id),
  template_id INTEGER NOT NULL,
  title TEXT NOT NULL,
  value1 TEXT, value2 TEXT, value3 TEXT, value4 TEXT, value5 TEXT,
  value6 TEXT, value7 TEXT, value8 TEXT, value9 TEXT, value10 TEXT,
  -- The preview is loaded by an image view without the device's token, so its address is unguessable instead.
  preview_token TEXT NOT NULL UNIQUE,
  revision INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS label_orders (
  id INTEGER PRIMARY KEY,
  installation_id INTEGER NOT NULL REFERENCES installations(id),
  type TEXT NOT NULL CHECK (type IN ('stationary', 'mobile')),
  count INTEGER NOT NULL,
  fullname TEXT NOT NULL,
  phone TEXT NOT NULL,
  po_number TEXT NOT NULL,
  created TEXT NOT NULL
);
`;

export const VALUE_FIELDS = [
  'value1',
  'value2',
  'value3',
  'value4',
  'value5',
  'value6',
  'value7',
  'value8',
  'value9',
  'value10',
] as const;
export type ValueField = (typeof VALUE_FIELDS)[number];

export interface TemplateValue {
  name: string;
  field: ValueField;
  type: 'numbers' | 'text';
  minLength?: number;
  maxLength?: number;
}

export interface Template {
  id: number;
  name: string;
  values: TemplateValue[];
}

/** The label templates every shop may fill in. */
export const TEMPLATES: Template[] = [
  {
    id: 1,
    name: 'Hyldeforkant med stregkode',
    values: [
      { name: 'Varenavn', field: 'value1', type: 'text', maxLength: 24 },
      { name: 'Pris', field: 'value2', type: 'numbers', maxLength: 6 },
      { name: 'EAN stregkode', field: 'value3', type: 'numbers', minLength: 13, maxLength: 13 },
    ],
  },
  {
    id: 2,
    name: 'Tilbud',
    values: [
      { name: 'Varenavn', field: 'value1', type: 'text', maxLength: 24 },
      { name: 'Før pris', field: 'value2', type: 'numbers', maxLength: 6 },
      { name: 'Nu pris', field: 'value4', type: 'numbers', maxLength: 6 },
    ],
  },
  {
    id: 3,
    name: 'Skilt',
    values: [
      { name: 'Linje 1', field: 'value1', type: 'text', maxLength: 30 },
      { name: 'Linje 2', field: 'value2', type: 'text', maxLength: 30 },
    ],
  },
];

export const templateById = (id: number) => TEMPLATES.find((t) => t.id === id);

export type PriceLabelRow = {
  id: number;
  template_id: number;
  title: string;
  preview_token: string;
  revision: number;
} & Record<ValueField, string | null>;

const isBarcode = (v: TemplateValue) => v.type === 'numbers' && v.maxLength === 13 && /EAN/.test(v.name);

/** The EAN-13 check digit of the first twelve digits. */
const eanCheckDigit = (digits: string) =>
  String((10 - ([...digits.slice(0, 12)].reduce((sum, d, i) => sum + Number(d) * (i % 2 ? 3 : 1), 0) % 10)) % 10);

/**
 * The EAN-13 number as the printer prints it: "^BE" takes twelve digits and adds its own check
 * digit, so a mistyped check digit is replaced. Any other text stays as it is.
 */
export const printedEan = (text: string) => (/^\d{13}$/.test(text) ? text.slice(0, 12) + eanCheckDigit(text) : text);

/** The row's value of a field as the label shows it: an EAN value with the check digit that prints. */
export function shownValue(row: PriceLabelRow, value: ValueField): string | null {
  const text = row[value];
  const templateValue = templateById(row.template_id)?.values.find((v) => v.field === value);
  return text !== null && templateValue && isBarcode(templateValue) ? printedEan(text) : text;
}

/** The label as ZPL for 2" x 1.5" labels: the title, then each value of its template, an EAN value as a barcode. */
export function priceLabelZpl(row: PriceLabelRow): string {
  const template = templateById(row.template_id);
  const lines = [text(20, 15, 40, row.title)];
  let y = 70;
  for (const value of template?.values ?? []) {
    const shown = row[value.field] ?? '';
    if (isBarcode(value) && /^\d{13}$/.test(shown)) {
      lines.push(`^FO40,${y}^BY2^BEN,60,Y,N${field(shown.slice(0, 12))}`);
      y += 100;
    } else {
      lines.push(text(20, y, 30, `${value.name}: ${shown}`));
      y += 40;
    }
  }
  return label(lines);
}

const escapeXml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!);

/** A picture of the label (5 to 3), as the device shows it in its list. */
export function priceLabelSvg(row: PriceLabelRow): string {
  const template = templateById(row.template_id);
  const rows = (template?.values ?? []).map(
    (value, i) =>
      `<text x="16" y="${96 + i * 34}" font-family="Arial, sans-serif" font-size="24" fill="#000">` +
      `${escapeXml(`${value.name}: ${shownValue(row, value.field) ?? ''}`)}</text>`,
  );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="240" viewBox="0 0 400 240">` +
    `<rect width="400" height="240" fill="#fff"/>` +
    `<text x="16" y="48" font-family="Arial, sans-serif" font-size="34" font-weight="bold" fill="#000">` +
    `${escapeXml(row.title)}</text>${rows.join('')}</svg>`
  );
}

export const newPreviewToken = () => crypto.randomBytes(16).toString('hex');

/** The demo shop's first labels, so that the list has something to print. */
export function seedPriceLabels(db: DB, installationId: number): void {
  const insert = db.prepare(
    'INSERT INTO price_labels (installation_id, template_id, title, value1, value2, value3, preview_token) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  insert.run(installationId, 1, 'Kaffe', 'Kaffe 500 g', '45', '5701234567899', newPreviewToken());
  insert.run(installationId, 3, 'Pakkeshop', 'Pakker hentes', 'ved disken', null, newPreviewToken());
}
