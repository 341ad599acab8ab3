/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import * as styles from '../ui/kit/styles';
import { loadFonts, loadOtherFonts, webFontFaces } from './fonts.web';

/**
 * Two levels up from src/platform, the directory that holds public and node_modules.
 */
const ROOT = path.resolve(__dirname, '../..');

/** Every fontFamily the kit's styles name, however deep in an exported style. */
function namedFamilies(value: unknown, out = new Set<string>()): Set<string> {
  // Primitives end the recursion, and `Object.entries` walks arrays as well as objects. One `out`
  // set is passed down, so names from every depth gather in it.
  if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      if (k === 'fontFamily' && typeof v === 'string') out.add(v);
      else namedFamilies(v, out);
    }
  }
  return out;
}

/** Whether a CSS unicode-range ("U+0000-00FF,U+0131") holds `ch`. */
function inRange(range: string, ch: string): boolean {
  const cp = ch.codePointAt(0)!;
  return range.split(',').some((part) => {
    // A lone code point is a range of one: "U+0131" leaves `hi` equal to `lo`. For "U+0000-00FF"
    // the bounds are 0 and 255, which hold é (233) but not ₦ (U+20A6, 8358).
    const [lo, hi = lo] = part.trim().replace(/^U\+/i, '').split('-');
    return parseInt(lo, 16) <= cp && cp <= parseInt(hi, 16);
  });
}

describe('the browser font list', () => {
  const families = [...namedFamilies(styles), ...Object.values(styles.fonts)];

  // The set drops repeats, since `styles.fonts` is also reached through the walk over `styles`.
  test.each([...new Set(families)])(
    '%s is declared, with faces for latin text and the Naira sign',
    (family) => {
      const faces = webFontFaces.filter((f) => f.family === family);
      for (const ch of ['S', 'é', '₦']) {
        // Comparing with a one-element list demands exactly one face per character: a gap gives an
        // empty list, and overlapping subsets give the family twice.
        expect(faces.filter((f) => inRange(f.unicodeRange, ch)).map((f) => f.family)).toEqual([family]);
      }
    },
  );

  test("each face's file is served from public/, as @fontsource/nunito ships it", () => {
    for (const f of webFontFaces) {
      const served = readFileSync(path.join(ROOT, 'public', f.url));
      const shipped = readFileSync(
        path.join(ROOT, 'node_modules/@fontsource/nunito/files', path.basename(f.url)),
      );
      // The address sits in the compared object so that a failure names the file instead of
      // dumping two buffers.
      expect({ url: f.url, same: served.equals(shipped) }).toEqual({ url: f.url, same: true });
    }
  });

  test('the page preloads declared faces only, as font fetches', () => {
    const html = readFileSync(path.join(ROOT, 'public/index.html'), 'utf8');
    const preloads = [...html.matchAll(/<link\b[^>]*rel="preload"[^>]*>/g)].map((m) => m[0]);
    // Without this, a pattern that matched nothing would let the loop below pass unchecked.
    expect(preloads.length).toBeGreaterThan(0);
    for (const link of preloads) {
      // Without crossorigin the preload is fetched in another mode than the face and downloaded twice.
      expect(link).toMatch(/\sas="font"/);
      expect(link).toMatch(/\stype="font\/woff2"/);
      expect(link).toMatch(/\scrossorigin\b/);
      const href = /\shref="([^"]+)"/.exec(link)?.[1];
      expect(webFontFaces.map((f) => f.url)).toContain(href);
    }
  });
});

describe('loading', () => {
  let loads: { font: string; resolve: () => void; reject: (e: Error) => void }[];
  let added: { family: string; descriptors: FontFaceDescriptors }[];

  // Set up once for both tests, because fonts.web declares its faces only on the first call in
  // this module's life; lists emptied before each test would lose that record.
  beforeAll(() => {
    added = [];
    loads = [];
    (globalThis as { FontFace?: unknown }).FontFace = class {
      constructor(family: string, _src: string, descriptors: FontFaceDescriptors) {
        added.push({ family, descriptors });
      }
    };
    Object.defineProperty(document, 'fonts', {
      value: {
        add: () => undefined,
        // Each load stays pending until a test settles it by hand, which lets the tests decide
        // when a font arrives.
        load: (font: string) => new Promise<void>((resolve, reject) => loads.push({ font, resolve, reject })),
      },
    });
  });
  afterEach(() => jest.useRealTimers());

  test('start-up waits for the first page’s weights alone; the others are only begun later', async () => {
    let done = false;
    const loading = loadFonts(['Nunito_700Bold']).then(() => (done = true));
    expect(added).toHaveLength(webFontFaces.length);
    expect(added.every((f) => f.descriptors.display === 'swap')).toBe(true);
    // Only the requested family is loaded, though every face is already declared.
    expect(loads.map((l) => l.font)).toEqual(['16px "Nunito_700Bold"']);
    await Promise.resolve();
    expect(done).toBe(false);
    loads[0].resolve();
    await loading;

    loadOtherFonts();
    // Index 0 is the start-up load. Bold is asked for again because `loadOtherFonts` goes through
    // all the weights without tracking earlier loads.
    expect(loads.slice(1).map((l) => l.font)).toEqual([
      '16px "Nunito_400Regular"',
      '16px "Nunito_500Medium"',
      '16px "Nunito_600SemiBold"',
      '16px "Nunito_700Bold"',
    ]);
    // Declared once, however often loading is asked for.
    expect(added).toHaveLength(webFontFaces.length);
    // A later face that fails is nobody's error.
    for (const l of loads.slice(1)) l.reject(new Error('network'));
  });

  test('a face that never arrives is given up after 12 s', async () => {
    // Must come before `loadFonts`, which starts its timer during the call. The load it requests
    // is never settled here, so only the timeout can end the race.
    jest.useFakeTimers();
    const loading = loadFonts(['Nunito_700Bold']);
    // One millisecond short of the 12,000 limit; the single millisecond advanced later crosses it.
    jest.advanceTimersByTime(11_999);
    await Promise.resolve();
    const outcome = jest.fn();
    loading.then(
      () => outcome('loaded'),
      (e: Error) => outcome(e.message),
    );
    await Promise.resolve();
    expect(outcome).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // Waits for the rejection and swallows it. The `outcome` handlers were attached to the same
    // promise first, so they have run by the time this continues.
    await loading.catch(() => undefined);
    expect(outcome).toHaveBeenCalledWith('fonts timed out');
  });
});
