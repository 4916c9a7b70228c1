/** Backing map of the stand-in store where the page has no localStorage (tests). */
export const memoryStore = new Map<string, string>();
