import { Asset } from 'expo-asset';

import { fontFiles } from './fontSources';

// A font that has not arrived by then is given up, so start-up goes on with the fallback face.
const FONT_TIMEOUT_MS = 12_000;

/**
 * The browser loads the families with its own font API: each fetch starts at once, and nothing measures the page
 * to learn when a font has arrived.
 */
export async function loadFonts(fonts: Record<string, number>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('fonts timed out')), FONT_TIMEOUT_MS);
  });
  const loads = Object.entries(fonts).map(([family, file]) => {
    const uri = Asset.fromModule(file).uri;
    const face = new FontFace(family, `url(${JSON.stringify(uri)})`);
    fontFiles.set(face, uri);
    // The DOM types leave out the set's own methods.
    (document.fonts as unknown as Set<FontFace>).add(face);
    return face.load();
  });
  try {
    await Promise.race([Promise.all(loads), timeout]);
  } finally {
    clearTimeout(timer);
  }
}
