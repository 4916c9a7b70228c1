/**
 * Checks of what devices send over the socket. Every payload is first walked without recursion and
 * measured, so a deep or huge one is refused before anything else (a JSON encoder or a shape check) recurses into it.
 */

/**
 * Whether a value fits. A shape of a record (or of something holding records) also gives the value with only
 * the fields it knows: what is passed on is what was checked.
 */
export type Shape = Checked<unknown>;

const KNOWN = Symbol('known');

type Checked<T> = ((value: T) => boolean) & { [KNOWN]?: (value: T) => unknown };

/** The value, fitting `check`, with only the fields the check knows. */
const known = <T>(check: Checked<T>, value: T): unknown => (check[KNOWN] ? check[KNOWN](value) : value);

const withKnown = <T>(check: (value: T) => boolean, keep: (value: T) => unknown): Checked<T> =>
  Object.assign(check, { [KNOWN]: keep });

export interface Bounds {
  /** Nesting of arrays and objects; a flat record is depth 1. */
  maxDepth: number;
  /** About the size of the payload as JSON text, in bytes of UTF-8. */
  maxBytes: number;
}

export const DEFAULT_BOUNDS: Bounds = { maxDepth: 8, maxBytes: 64 * 1024 };

const isPlainObject = (value: object) => {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

/** Whether the values are plain JSON (no binary attachments, no acknowledgement callbacks) within the bounds. */
export function withinBounds(values: readonly unknown[], { maxDepth, maxBytes }: Bounds): boolean {
  let bytes = 0;
  const pending: [unknown, number][] = values.map((value) => [value, 0]);
  while (pending.length) {
    const [value, depth] = pending.pop()!;
    if (value === null || typeof value === 'boolean') bytes += 5;
    else if (typeof value === 'number') {
      if (!Number.isFinite(value)) return false;
      bytes += 8;
    } else if (typeof value === 'string') bytes += Buffer.byteLength(value) + 2;
    else if (typeof value === 'object') {
      if (depth >= maxDepth) return false;
      if (Array.isArray(value)) {
        bytes += 2 + value.length;
        // Counted before it is walked, so a wide array is refused without queueing its items.
        if (bytes > maxBytes) return false;
        for (const item of value) pending.push([item, depth + 1]);
      } else {
        if (!isPlainObject(value)) return false;
        const entries = Object.entries(value);
        bytes += 2 + entries.length * 4;
        if (bytes > maxBytes) return false;
        for (const [key, item] of entries) {
          bytes += Buffer.byteLength(key);
          pending.push([item, depth + 1]);
        }
      }
    } else return false;
    if (bytes > maxBytes) return false;
  }
  return true;
}

export const anything: Shape = () => true;

export const text =
  (maxLength = 200): Shape =>
  (value) =>
    typeof value === 'string' && value.length <= maxLength;

export const number: Shape = (value) => typeof value === 'number' && Number.isFinite(value);

export const integer: Shape = (value) => Number.isSafeInteger(value);

export const bool: Shape = (value) => typeof value === 'boolean';

export const nullable = (shape: Shape): Shape =>
  withKnown(
    (value) => value === null || shape(value),
    (value) => (value === null ? null : known(shape, value)),
  );

export const oneOf =
  (...choices: readonly unknown[]): Shape =>
  (value) =>
    choices.includes(value);

export const list = (item: Shape, maxItems = 1000): Shape =>
  withKnown(
    (value) => Array.isArray(value) && value.length <= maxItems && value.every(item),
    (value) => (value as unknown[]).map((entry) => known(item, entry)),
  );

const OPTIONAL = Symbol('optional');
type Field = Shape & { [OPTIONAL]?: true };

/** A field that may be left out (or sent as undefined); when present it must fit. */
export const optional = (shape: Shape): Field =>
  Object.assign(
    withKnown(
      (value) => value === undefined || shape(value),
      (value) => (value === undefined ? undefined : known(shape, value)),
    ),
    { [OPTIONAL]: true as const },
  );

/**
 * A JSON object with at least the given fields. Further fields pass the check but are not passed on: a
 * receiver may merge what it gets into what it holds, and a key such as "__proto__" must never reach it.
 */
export const record = (fields: Record<string, Field>): Shape =>
  withKnown(
    (value) => {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
      const object = value as Record<string, unknown>;
      return Object.entries(fields).every(([name, shape]) =>
        Object.hasOwn(object, name) ? shape(object[name]) : shape[OPTIONAL] === true,
      );
    },
    (value) => {
      const object = value as Record<string, unknown>;
      const kept: Record<string, unknown> = {};
      for (const [name, shape] of Object.entries(fields)) {
        if (Object.hasOwn(object, name)) kept[name] = known(shape, object[name]);
      }
      return kept;
    },
  );

/** The arguments of one socket event. */
export type ArgsCheck = Checked<readonly unknown[]>;

export const noPayload: ArgsCheck = (args) => args.length === 0;

const eachKnown = (shape: Shape) => (args: readonly unknown[]) => args.map((arg) => known(shape, arg));

export const payload = (shape: Shape): ArgsCheck =>
  withKnown((args) => args.length === 1 && shape(args[0]), eachKnown(shape));

/** No payload, or one that fits. */
export const optionalPayload = (shape: Shape): ArgsCheck =>
  withKnown((args) => args.length === 0 || (args.length === 1 && shape(args[0])), eachKnown(shape));

/** The arguments of an event that passed `check`, with only the fields it knows: what is relayed. */
export const knownArgs = (check: ArgsCheck, args: readonly unknown[]): unknown[] => known(check, args) as unknown[];
