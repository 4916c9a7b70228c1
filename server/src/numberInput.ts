/**
 * The validator turns any text that JavaScript reads as a number into one ("0x10", " 7", "1e3"), and
 * `true`, `null` or `[1]` too. Devices send numbers as numbers or as decimal texts: nothing else may
 * pass as one.
 */

interface SchemaNode {
  type?: string | readonly string[];
  properties?: Record<string, SchemaNode>;
  items?: SchemaNode | readonly SchemaNode[];
}

const DECIMAL = /^-?[0-9]+(\.[0-9]+)?$/;

const typesOf = (schema: SchemaNode) => (schema.type === undefined ? [] : [schema.type].flat());

/** The path of the first value in `input` where `schema` wants a number but the value is neither a number nor a decimal text. */
export function notNumberWhereNumber(schema: unknown, input: unknown): string | undefined {
  const pending: [SchemaNode, unknown, string][] = [[schema as SchemaNode, input, '']];
  while (pending.length) {
    const [node, value, where] = pending.pop()!;
    if (typeof node !== 'object' || node === null || value === undefined) continue;
    const types = typesOf(node);
    if ((types.includes('integer') || types.includes('number')) && !types.includes(typeOf(value))) {
      if (typeof value !== 'number' && !(typeof value === 'string' && DECIMAL.test(value))) return where;
    }
    if (node.properties && typeof value === 'object' && value !== null && !Array.isArray(value)) {
      for (const [key, child] of Object.entries(node.properties)) {
        if (Object.hasOwn(value, key)) pending.push([child, (value as Record<string, unknown>)[key], `${where}/${key}`]);
      }
    }
    // A single value where a list is wanted is taken as a list of one.
    const list = Array.isArray(value) ? value : types.includes('array') ? [value] : undefined;
    if (node.items && list) {
      const { items } = node;
      list.forEach((item, i) => pending.push([Array.isArray(items) ? items[i] : (items as SchemaNode), item, `${where}/${i}`]));
    }
  }
  return undefined;
}

function typeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}
