import { useFonts } from 'expo-font';

import { fontFaces } from './fontFaces';

/** True once the browser has the font faces; a failed load falls back to the page's fonts. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFaces);
  return loaded || error !== null;
}
