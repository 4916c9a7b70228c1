/** The origin of an address ("https://host:port"), or null for an address without one. */
export function originOf(address: string | undefined | null): string | null {
  if (!address) return null;
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(address);
  return match ? match[1]!.toLowerCase() : null;
}
