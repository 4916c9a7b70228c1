// The headers a browser sets itself and refuses to take from a page's request.
const BROWSER_OWNED = new Set(['user-agent', 'host', 'connection', 'content-length', 'cookie', 'origin', 'referer']);

export const mayAppSetHeader = (name: string): boolean => !BROWSER_OWNED.has(name.toLowerCase());
