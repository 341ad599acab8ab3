import subsets from '@fontsource/nunito/unicode.json';

import { fontFiles } from './fontSources';

// A font that has not arrived by then is given up, so start-up goes on with the fallback face.
const FONT_TIMEOUT_MS = 12_000;

/** Each weight is its own family, under the name the styles give it. */
const WEIGHTS: Record<string, number> = {
  Nunito_400Regular: 400,
  Nunito_500Medium: 500,
  Nunito_600SemiBold: 600,
  Nunito_700Bold: 700,
};

export interface WebFontFace {
  family: string;
  subset: string;
  url: string;
  unicodeRange: string;
}

/**
 * The browser takes @fontsource/nunito's WOFF2 subsets, copied into public/fonts so that their addresses are fixed
 * and public/index.html can preload the launch screen's one. The browser fetches a subset only when a page draws a
 * character of its range.
 */
export const webFontFaces: readonly WebFontFace[] = Object.entries(WEIGHTS).flatMap(([family, weight]) =>
  Object.entries(subsets as Record<string, string>).map(([subset, unicodeRange]) => ({
    family,
    subset,
    url: `/fonts/nunito-${subset}-${weight}-normal.woff2`,
    unicodeRange,
  })),
);

let declared = false;

function declareFaces(): void {
  if (declared) return;
  declared = true;
  // The DOM types leave out the set's own methods.
  const set = document.fonts as unknown as Set<FontFace>;
  for (const f of webFontFaces) {
    // A text drawn before its face has arrived shows in the fallback face, then in Nunito.
    const face = new FontFace(f.family, `url(${JSON.stringify(f.url)}) format("woff2")`, {
      unicodeRange: f.unicodeRange,
      display: 'swap',
    });
    fontFiles.set(face, f.url);
    set.add(face);
  }
}

// Without a text, the set loads the faces whose range holds a space: the latin ones.
const loadFamily = (family: string) => document.fonts.load(`16px "${family}"`);

/** Declares every face, and waits only for the latin faces of the families the first page draws. */
export async function loadFonts(firstPage: readonly string[]): Promise<void> {
  declareFaces();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('fonts timed out')), FONT_TIMEOUT_MS);
  });
  try {
    await Promise.race([Promise.all(firstPage.map(loadFamily)), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** The latin faces of the other weights, fetched once the first page is up so that the next pages find them. */
export function loadOtherFonts(): void {
  declareFaces();
  for (const family of Object.keys(WEIGHTS)) void loadFamily(family).catch(() => undefined);
}
