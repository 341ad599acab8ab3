/**
 * @jest-environment jsdom
 */
import type { View } from 'react-native';
import { domToPng, type Options } from 'modern-screenshot';

import { capturePng } from './capture.web';
import { fontFiles } from './fontSources';

// Jest hoists this call above the imports, and the mock also answers the dynamic import inside
// `capturePng`, so `render` is the very function the capture calls.
jest.mock('modern-screenshot', () => ({ domToPng: jest.fn() }));
const render = domToPng as unknown as jest.Mock<Promise<string>, [Node, Options?]>;

type Face = Pick<FontFace, 'family' | 'status' | 'style' | 'weight' | 'stretch' | 'unicodeRange'>;

const face = (family: string, status: FontFaceLoadStatus = 'loaded'): Face => ({
  family,
  status,
  style: 'normal',
  weight: 'normal',
  stretch: 'normal',
  unicodeRange: 'U+0-10FFFF',
});

/** The faces the page holds; those given a file were added through the font API. */
function pageFaces(faces: [Face, string?][]) {
  // `fontFiles` is keyed by object identity: the capture finds a file only because the loop below
  // hands out these same face objects.
  for (const [f, file] of faces) if (file) fontFiles.set(f as FontFace, file);
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { forEach: (cb: (f: Face) => void) => faces.forEach(([f]) => cb(f)) },
  });
}

/** The style elements the capture put into the picture. */
let inlined: string[];
beforeEach(() => {
  inlined = [];
  render.mockReset();
  // Runs the hook on an empty SVG, as the renderer would during a capture, so `inlined` holds just
  // what `capturePng` inserted. The result is a full data address because `capturePng` cuts off
  // everything up to the first comma.
  render.mockImplementation(async (_node, options) => {
    const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    await options?.onCreateForeignObjectSvg?.(svg);
    inlined = Array.from(svg.querySelectorAll('style')).map((s) => s.textContent ?? '');
    return 'data:image/png;base64,iVBORw0KGgo=';
  });
  global.fetch = jest.fn(async (url: string) => ({
    ok: true,
    // The body repeats the requested address, so decoding an inlined font tells which file it came
    // from.
    blob: async () => new Blob([`file ${url}`], { type: 'font/ttf' }),
  })) as unknown as typeof fetch;
  // jsdom's own ratio is 1, the same as the fallback in `capturePng`; 2 tells the two apart.
  Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: 2 });
});

function receiptView(): View {
  const root = document.createElement('div');
  root.style.fontFamily = 'Nunito_400Regular';
  // The root has a family of its own, so the lookup must include it as well as its descendants;
  // the quoted name must still match the unquoted face.
  for (const family of ['Nunito_600SemiBold', '"Nunito_700Bold"', 'SheetFace']) {
    const text = document.createElement('div');
    text.style.fontFamily = family;
    text.textContent = 'Transaction Type:';
    root.appendChild(text);
  }
  document.body.appendChild(root);
  return root as unknown as View;
}

test('a view not on screen gives no picture, and the renderer is not asked', async () => {
  expect(await capturePng(null)).toBeUndefined();
  expect(render).not.toHaveBeenCalled();
});

test("the picture is at the screen's density, with the font-API faces the view draws inlined", async () => {
  pageFaces([
    [face('Nunito_400Regular'), '/fonts/regular.ttf'],
    [face('Nunito_500Medium'), '/fonts/medium.ttf'],
    [face('Nunito_600SemiBold'), '/fonts/semibold.ttf'],
    [face('Nunito_700Bold', 'loading'), '/fonts/bold.ttf'],
    // Declared in a style sheet: the renderer inlines it itself.
    [face('SheetFace')],
  ]);

  expect(await capturePng(receiptView())).toBe('iVBORw0KGgo=');

  expect(render.mock.calls[0][1]).toMatchObject({ scale: 2 });
  expect(inlined).toHaveLength(1);
  // All rules share one style element, one per line and in the order of the page's faces, so
  // `rules[1]` below is the SemiBold one.
  const rules = inlined[0].split('\n');
  const families = rules.map((r) => /font-family: "([^"]+)"/.exec(r)?.[1]);
  // Medium is not drawn by the view; Bold has not loaded, so the screen does not show it either.
  expect(families).toEqual(['Nunito_400Regular', 'Nunito_600SemiBold']);
  const data = /src: url\(data:font\/ttf;base64,([^)]+)\)/.exec(rules[1])?.[1];
  expect(Buffer.from(data ?? '', 'base64').toString()).toBe('file /fonts/semibold.ttf');
});
