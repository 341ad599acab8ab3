/** The app's named colours, as #RRGGBB or #RRGGBBAA texts (React Native reads both). */
export const primaryColor = '#556EE6';
/** The brand colour at alpha 103: enabled input borders. */
export const primaryColorLight = '#556DE667';
export const pageColor = '#F5F5F5';
/** Dark text and title-bar foreground: not pure black on purpose. */
export const black = '#4C4C4C';
export const white = '#FFFFFF';
export const lightGrey = '#9E9E9E';
export const failedColor = '#F44336';
export const successColor = '#4CAF50';
/** The 600 shade of the grey scale: the labels of detail rows. */
export const grey600 = '#757575';
/** Pending states. */
export const orange = '#FF9800';

/** Label of the white sign-in buttons. */
export const authButtonLabelColor = '#1A2764';
/** Error text under inputs on the brand-coloured sign-in pages. */
export const authErrorColor = '#FFCDD2';
/** Border of an empty PIN box. */
export const pinEmptyBorder = '#F1F1F4';
/** The theme's default outline and divider grey. */
export const outlineGrey = 'rgba(0, 0, 0, 0.38)';

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export type Shade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface MaterialColor {
  /** The colour the swatch was made from. */
  primary: string;
  shades: Record<Shade, string>;
}

/** Reads #RGB, #RRGGBB or #RRGGBBAA (the alpha is ignored). */
export function parseHex(color: string): Rgb {
  const m = /^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  if (!m) throw new Error(`Not a hex colour: ${color}`);
  let hex = m[1];
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  return {
    r: parseInt(hex.slice(0, 2), 16),
    g: parseInt(hex.slice(2, 4), 16),
    b: parseInt(hex.slice(4, 6), 16),
  };
}

const clamp = (v: number) => Math.min(255, Math.max(0, v));
const hex2 = (v: number) => v.toString(16).toUpperCase().padStart(2, '0');

export function toHex({ r, g, b }: Rgb): string {
  return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
}

// Math.round rounds halves up, which is away from zero for the non-negative values seen here.
export const tintValue = (v: number, f: number): number => clamp(Math.round(v + (255 - v) * f));
export const shadeValue = (v: number, f: number): number => clamp(v - Math.round(v * f));

export function tintColor(c: Rgb, f: number): Rgb {
  return { r: tintValue(c.r, f), g: tintValue(c.g, f), b: tintValue(c.b, f) };
}

export function shadeColor(c: Rgb, f: number): Rgb {
  return { r: shadeValue(c.r, f), g: shadeValue(c.g, f), b: shadeValue(c.b, f) };
}

/** A ten-shade swatch around `color`: lighter tints below 500, darker shades above. */
export function generateMaterialColor(color: string | Rgb): MaterialColor {
  const c = typeof color === 'string' ? parseHex(color) : color;
  const t = (f: number) => toHex(tintColor(c, f));
  const s = (f: number) => toHex(shadeColor(c, f));
  return {
    primary: toHex(c),
    shades: {
      50: t(0.9),
      100: t(0.8),
      200: t(0.6),
      300: t(0.4),
      400: t(0.2),
      500: toHex(c),
      600: s(0.1),
      700: s(0.2),
      800: s(0.3),
      900: s(0.4),
    },
  };
}
