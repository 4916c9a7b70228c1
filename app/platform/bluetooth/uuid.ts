const BASE_SUFFIX = '-0000-1000-8000-00805f9b34fb';

/** The 128-bit form of a UUID, lower-cased; 16- and 32-bit forms are placed in the Bluetooth base. */
export function fullUUID(uuid: string): string {
  const lower = uuid.toLowerCase();
  if (/^[0-9a-f]{4}$/.test(lower)) return `0000${lower}${BASE_SUFFIX}`;
  if (/^[0-9a-f]{8}$/.test(lower)) return `${lower}${BASE_SUFFIX}`;
  return lower;
}

export function sameUUID(a: string, b: string): boolean {
  return fullUUID(a) === fullUUID(b);
}

/** Whether a reported UUID holds a (short) form, so that "2aa1" matches the 128-bit text of that UUID. */
export function uuidContains(reported: string, part: string): boolean {
  return reported.toLowerCase().includes(part.toLowerCase());
}
