function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * The query parameters of a URL: the text after its first "?" up to a second one, split at "&"
 * and each piece at "=" (a piece keeps only the text up to a further "=" as its value). Pieces
 * without a name, or whose escapes cannot be decoded, are left out; a later name wins.
 */
export function getUrlParams(url: string): Record<string, string> {
  const start = url.indexOf('?');
  if (start < 0) return {};
  const rest = url.slice(start + 1);
  const end = rest.indexOf('?');
  const query = end < 0 ? rest : rest.slice(0, end);

  const params = new Map<string, string>();
  for (const piece of query.split('&')) {
    const [rawName, rawValue = ''] = piece.split('=');
    if (!rawName) continue;
    const name = decode(rawName);
    const value = decode(rawValue);
    if (name === undefined || value === undefined) continue;
    params.set(name, value);
  }
  // Built from entries, so that a parameter named like an object property stays a plain field.
  return Object.fromEntries(params);
}
