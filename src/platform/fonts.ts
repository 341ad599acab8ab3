import * as Font from 'expo-font';

/** The app's font families, each a bundled font file, loaded before the first page is drawn. */
export function loadFonts(fonts: Record<string, number>): Promise<void> {
  return Font.loadAsync(fonts);
}
