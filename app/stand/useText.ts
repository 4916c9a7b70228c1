import { useCallback } from 'react';

import { useAppTypeContext, type Language } from '../core/AppTypeProvider';
import { DANISH_TEXTS } from './danishTexts';
import { ENGLISH_TEXTS } from './englishTexts';

export interface TextOptions {
  /** In Danish, show the default even when the Danish table holds the key: for the installation's own texts. */
  skipDanish?: boolean;
  /** Fills the first "{name}" of each entry. */
  replace?: Record<string, string | number>;
}

export interface TextTables {
  da: Readonly<Record<string, string | null | undefined>>;
  en: Readonly<Record<string, string | null | undefined>>;
}

export type Translation = (key: string, fallback: string, options?: TextOptions) => string;

/** The text of a key in a language; a missing or null entry counts as absent, an empty text as a value. */
export function translate(
  tables: TextTables,
  language: Language,
  key: string,
  fallback: string,
  options: TextOptions = {},
): string {
  const danish = tables.da[key] ?? fallback;
  let text = danish;
  if (language === 'en') text = tables.en[key] ?? danish;
  else if (options.skipDanish) text = fallback;
  for (const [name, value] of Object.entries(options.replace ?? {})) {
    // Only the first occurrence: a placeholder written twice keeps its second.
    text = text.replace(`{${name}}`, () => String(value));
  }
  return text;
}

const TABLES: TextTables = { da: DANISH_TEXTS, en: ENGLISH_TEXTS };

/** The stand's text lookup in the current language. */
export function useText(): { translation: Translation; language: Language } {
  const { language } = useAppTypeContext();
  const translation = useCallback<Translation>(
    (key, fallback, options) => translate(TABLES, language, key, fallback, options),
    [language],
  );
  return { translation, language };
}
