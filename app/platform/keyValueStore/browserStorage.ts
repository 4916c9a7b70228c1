/** The browser's localStorage; none outside a browser, or where the page may not use it (it throws then). */
export function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}
