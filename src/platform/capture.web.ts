import type { View } from 'react-native';

import { fontFiles } from './fontSources';

const unquote = (family: string) => family.trim().replace(/["']/g, '');

/** Families named anywhere under `root`. */
function familiesUsed(root: HTMLElement): Set<string> {
  const families = new Set<string>();
  for (const el of [root, ...Array.from(root.querySelectorAll('*'))]) {
    for (const f of getComputedStyle(el).fontFamily.split(',')) families.add(unquote(f));
  }
  return families;
}

const dataUrls = new Map<string, Promise<string>>();

function dataUrlOf(url: string): Promise<string> {
  let p = dataUrls.get(url);
  if (!p) {
    p = fetch(url)
      .then((r) => {
        if (!r.ok) throw new Error(`font ${url}: HTTP ${r.status}`);
        return r.blob();
      })
      .then(
        (blob) =>
          new Promise<string>((resolve, reject) => {
            const reader = new FileReader();
            reader.onload = () => resolve(reader.result as string);
            reader.onerror = () => reject(reader.error);
            reader.readAsDataURL(blob);
          }),
      );
    p.catch(() => dataUrls.delete(url));
    dataUrls.set(url, p);
  }
  return p;
}

/**
 * @font-face rules, with the files inlined, for the faces added through the browser's font API that `root` uses:
 * the renderer reads faces from the style sheets only.
 */
async function fontApiCss(root: HTMLElement): Promise<string> {
  const used = familiesUsed(root);
  const faces: FontFace[] = [];
  document.fonts.forEach((face) => {
    if (face.status === 'loaded' && fontFiles.has(face) && used.has(unquote(face.family))) {
      faces.push(face);
    }
  });
  const rules = await Promise.all(
    faces.map(
      async (face) =>
        `@font-face { font-family: ${JSON.stringify(unquote(face.family))}; ` +
        `font-style: ${face.style}; font-weight: ${face.weight}; font-stretch: ${face.stretch}; ` +
        `unicode-range: ${face.unicodeRange}; src: url(${await dataUrlOf(fontFiles.get(face)!)}); }`,
    ),
  );
  return rules.join('\n');
}

/**
 * The view as a PNG at the screen's pixel density, in Base64; undefined when the view is not on screen. A
 * failed capture rejects.
 *
 * The browser draws the view itself (an SVG foreignObject holding a copy of it), so the picture keeps the page's
 * own text layout. The renderer inlines the faces declared in the style sheets; those added through the font API
 * are inlined here. It is loaded on the first capture, out of the code the app starts with.
 */
export async function capturePng(view: View | null): Promise<string | undefined> {
  if (!view) return undefined;
  const node = view as unknown as HTMLElement;
  const [{ domToPng }, faces] = await Promise.all([import('modern-screenshot'), fontApiCss(node)]);
  const url = await domToPng(node, {
    scale: window.devicePixelRatio || 1,
    onCreateForeignObjectSvg(svg) {
      if (!faces) return;
      const style = document.createElement('style');
      style.textContent = faces;
      svg.insertBefore(style, svg.firstChild);
    },
  });
  return url.slice(url.indexOf(',') + 1);
}
