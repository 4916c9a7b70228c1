/**
 * Pieces of the request schemas. The validator turns the texts "true" and "false"
 * into booleans (the devices send booleans as text) and decimal texts into numbers.
 */
export const id = { type: 'integer', minimum: 1, maximum: 2 ** 53 - 1 } as const;

export const flag = { type: 'boolean' } as const;

/**
 * A text to store and show again: no NUL, and no lone half of a surrogate pair, which is no character at all and
 * could not be stored as UTF-8; the database would keep another text than the one sent.
 */
export const text = (maxLength = 200, minLength = 0) =>
  ({ type: 'string', minLength, maxLength, pattern: '^[^\\u0000\\p{Cs}]*$' }) as const;

/** A body of one list field, e.g. {parcels: [...]}, of `minItems` to `maxItems` entries. */
export const listBody = <I extends object>(field: string, items: I, maxItems: number, minItems = 1) =>
  ({
    type: 'object',
    required: [field],
    properties: { [field]: { type: 'array', minItems, maxItems, items } },
  }) as const;

/** {parcels: [{parcelId}, ...]}: the body of the requests that act on a set of parcels. */
export const parcelRefsBody = listBody(
  'parcels',
  { type: 'object', required: ['parcelId'], properties: { parcelId: id } },
  1000,
);

export interface ParcelRefsBody {
  parcels: { parcelId: number }[];
}

export const parcelIdBody = {
  type: 'object',
  required: ['parcelId'],
  properties: { parcelId: id },
} as const;

export const parcelIdQuery = parcelIdBody;

export const page = {
  // Bounded so that the offset it gives stays a number the database takes.
  page: { type: 'integer', minimum: 1, maximum: 1_000_000, default: 1 },
  perPage: { type: 'integer', minimum: 1, maximum: 200, default: 10 },
} as const;
