// The font files are built into the Android package (expo-font plugin in app.json), so they are there from the first frame.
export function useAppFonts(): boolean {
  return true;
}
