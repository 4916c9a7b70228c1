import { isRecord } from '../core/utils/isRecord';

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

/** The values of a label by field; a field never typed into has none. */
export type PriceLabelValues = Partial<Record<ValueField, string>>;

/** One input of a template. */
export interface PriceLabelTemplateValue {
  name: string;
  field: ValueField;
  /** "numbers" asks for the numeric keyboard; anything else gives letters. */
  type: string;
  minLength?: number;
  maxLength?: number;
}

export interface PriceLabelTemplate {
  id: number | string;
  name: string;
  values: PriceLabelTemplateValue[];
}

/** One of the shop's stored price labels, as GET /pricelabel/list lists it. */
export interface PriceLabel extends Partial<Record<ValueField, string | null>> {
  id: number | string;
  templateId: number | string;
  title: string;
  previewImageUrl: string;
  zpl: string;
}

const isId = (value: unknown): value is number | string => typeof value === 'number' || typeof value === 'string';
const isField = (value: unknown): value is ValueField => VALUE_FIELDS.includes(value as ValueField);
const wholeOrAbsent = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

function resultsOf(data: unknown, what: string): unknown[] {
  if (!isRecord(data) || !Array.isArray(data.results)) throw new Error(`${what} is not a list`);
  return data.results;
}

/** The templates of a reply; inputs that fill no known field are left out, as are rows that are no template. */
export function readTemplates(data: unknown): PriceLabelTemplate[] {
  return resultsOf(data, 'Template list').flatMap((row) => {
    if (!isRecord(row) || !isId(row.id) || typeof row.name !== 'string' || !Array.isArray(row.values)) return [];
    const values = row.values.flatMap((value: unknown): PriceLabelTemplateValue[] => {
      if (!isRecord(value) || typeof value.name !== 'string' || !isField(value.field)) return [];
      const minLength = wholeOrAbsent(value.minLength);
      const maxLength = wholeOrAbsent(value.maxLength);
      return [
        {
          name: value.name,
          field: value.field,
          type: typeof value.type === 'string' ? value.type : '',
          ...(minLength === undefined ? {} : { minLength }),
          ...(maxLength === undefined ? {} : { maxLength }),
        },
      ];
    });
    return [{ id: row.id, name: row.name, values }];
  });
}

/** The labels of a reply; rows without what the list shows and prints are left out. */
export function readPriceLabels(data: unknown): PriceLabel[] {
  return resultsOf(data, 'Price-label list').flatMap((row) => {
    if (!isRecord(row) || !isId(row.id) || !isId(row.templateId)) return [];
    const { title, previewImageUrl, zpl } = row;
    if (typeof title !== 'string' || typeof previewImageUrl !== 'string' || typeof zpl !== 'string') return [];
    const values = Object.fromEntries(
      VALUE_FIELDS.flatMap((f) => (typeof row[f] === 'string' ? [[f, row[f]]] : [])),
    ) as PriceLabelValues;
    return [{ id: row.id, templateId: row.templateId, title, previewImageUrl, zpl, ...values }];
  });
}
