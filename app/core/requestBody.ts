type Compact<T> = { [K in keyof T]?: Exclude<T[K], null | undefined> };

/** The record without the fields that have no value, as the server wants its bodies. */
export function compactBody<T extends object>(record: T): Compact<T> {
  const body: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined && value !== null) body[key] = value;
  }
  return body as Compact<T>;
}

/** A boolean as the server reads it in bodies: the text "true" or "false"; no value stays none. */
export function booleanText(value: boolean | null | undefined): 'true' | 'false' | undefined {
  return value === undefined || value === null ? undefined : value ? 'true' : 'false';
}
