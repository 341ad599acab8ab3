import { qrMatrix, qrPath, type QrMatrix } from './QrCode';

/** Paints a path of `M x y h n v1 h-n z` runs back into cells. */
function paint(d: string, size: number): boolean[][] {
  const cells = Array.from({ length: size }, () => Array<boolean>(size).fill(false));
  for (const m of d.matchAll(/M(\d+) (\d+)h(\d+)v1h-(\d+)z/g)) {
    const [x, y, n, back] = m.slice(1).map(Number);
    expect(back).toBe(n);
    for (let c = x; c < x + n; c++) {
      expect(cells[y][c]).toBe(false); // runs never overlap
      cells[y][c] = true;
    }
  }
  expect(d.replace(/M\d+ \d+h\d+v1h-\d+z/g, '')).toBe('');
  return cells;
}

const grid = (m: QrMatrix) =>
  Array.from({ length: m.size }, (_, r) => Array.from({ length: m.size }, (_, c) => !!m.get(r, c)));

test.each([
  ['a short address', 'bc1qxyz'],
  ['a long address', '0x71C7656EC7ab88b098defB751B7401B5f6d8976F'],
  ['text beyond ASCII', 'naïve ₦ wallet'],
])('the path paints exactly the dark modules of %s', (_, text) => {
  const m = qrMatrix(text);
  expect(m.size).toBeGreaterThanOrEqual(21);
  expect(paint(qrPath(m), m.size)).toEqual(grid(m));
});

test('a hand-made matrix: runs at the row ends and single cells', () => {
  const rows = ['##.#', '....', '.###', '#..#'];
  const m: QrMatrix = { size: 4, get: (r, c) => rows[r][c] === '#' };
  expect(qrPath(m)).toBe('M0 0h2v1h-2zM3 0h1v1h-1zM1 2h3v1h-3zM0 3h1v1h-1zM3 3h1v1h-1z');
});

test('different texts give different symbols', () => {
  expect(qrPath(qrMatrix('address-a'))).not.toBe(qrPath(qrMatrix('address-b')));
});
