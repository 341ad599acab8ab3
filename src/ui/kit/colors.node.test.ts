/*
 * Pins the colour arithmetic from hex parsing through the single-channel tint and shade formulas
 * to a complete swatch. The channel cases fix rounding and clamping, which the swatch cases then
 * rely on.
 */
import {
  generateMaterialColor,
  parseHex,
  primaryColor,
  primaryColorLight,
  shadeValue,
  tintValue,
} from './colors';

describe('named colours', () => {
  it.each([
    [primaryColor, { r: 85, g: 110, b: 230 }],
    [primaryColorLight, { r: 85, g: 109, b: 230 }],
  ])('%s reads as %p', (hex, rgb) => {
    expect(parseHex(hex)).toEqual(rgb);
  });

  // `slice(7)` skips the # and six colour digits, leaving the alpha pair 67: 6 * 16 + 7 = 103.
  // `parseHex` drops that pair, so the case above cannot notice a change to it.
  it('keeps the light brand colour at alpha 103', () => {
    expect(parseInt(primaryColorLight.slice(7), 16)).toBe(103);
  });
});

describe('tint and shade', () => {
  it.each([
    // v + (255 - v) * f, halves away from zero
    [85, 0.9, 238],
    [85, 0.5, 170],
    [0, 0.5, 128], // 127.5 rounds up
    [255, 0.9, 255],
    [110, 0.2, 139],
  ])('tintValue(%p, %p) = %p', (v, f, out) => {
    expect(tintValue(v, f)).toBe(out);
  });

  it.each([
    // v minus round(v * f)
    [85, 0.1, 76], // 8.5 rounds to 9
    [230, 0.4, 138],
    [110, 0.3, 77],
    [0, 0.4, 0],
    [255, 0.1, 229], // 25.5 rounds to 26
  ])('shadeValue(%p, %p) = %p', (v, f, out) => {
    expect(shadeValue(v, f)).toBe(out);
  });

  // Out-of-range channels: 300 + (255 - 300) * 0.5 rounds to 278 and is cut to 255, while -20 is
  // raised to 0.
  it.each([
    [300, 0.5, 255],
    [-20, 0.0, 0],
  ])('clamps tintValue(%p, %p) to %p', (v, f, out) => {
    expect(tintValue(v, f)).toBe(out);
  });
});

describe('generateMaterialColor', () => {
  it('builds the brand swatch: tints below 500, the colour at 500, shades above', () => {
    const swatch = generateMaterialColor(primaryColor);
    expect(swatch.primary).toBe('#556EE6');
    expect(swatch.shades).toEqual({
      50: '#EEF1FD', // 238, 241, 253
      100: '#DDE2FA',
      200: '#BBC5F5',
      300: '#99A8F0',
      400: '#778BEB',
      500: '#556EE6',
      600: '#4C63CF',
      700: '#4458B8',
      800: '#3B4DA1',
      900: '#33428A',
    });
  });

  // Black at tint 0.9 gives 229.5 per channel, which rounds to 230, or E6.
  it('takes an rgb value as well as a hex text', () => {
    expect(generateMaterialColor({ r: 0, g: 0, b: 0 }).shades[50]).toBe('#E6E6E6');
  });

  it('refuses a text that is not a colour', () => {
    expect(() => generateMaterialColor('blue')).toThrow(/Not a hex colour/);
  });
});
