/** The application's font faces, by the family names the styles use. */
export const fontFaces = {
  'Geist-Regular': require('../../assets/fonts/Geist-Regular.ttf'),
  'Geist-Bold': require('../../assets/fonts/Geist-Bold.ttf'),
  'Geist-SemiBold': require('../../assets/fonts/Geist-SemiBold.ttf'),
  'GeistMono-Bold': require('../../assets/fonts/GeistMono-Bold.ttf'),
} as const;
