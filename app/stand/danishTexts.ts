/**
 * Danish texts that differ from the call sites' defaults. Empty: every stand screen passes its Danish text as the
 * default, and an entry here would override that text (in English too, for keys the English table lacks).
 */
export const DANISH_TEXTS: Readonly<Record<string, string>> = {};
