export type QueryValue = string | number | boolean | null | undefined;

/**
 * Builds a query string in the order the fields were added. Fields without a
 * value are left out; null is a value and is sent as "null".
 */
// Generic so that interface-typed parameter records are accepted too.
export function serializeQueryString<T extends { [K in keyof T]: QueryValue }>(params: T): string {
  const values: Record<string, QueryValue> = params;
  return Object.keys(values)
    .filter((key) => values[key] !== undefined)
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(values[key]))}`)
    .join('&');
}
