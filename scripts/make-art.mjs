#!/usr/bin/env node
// Draws the app's pictures (assets/images) from the SVG below, in the brand colour, with the Chromium on this
// machine: `node scripts/make-art.mjs`. Still images are screenshots; the two GIFs are frames read back from a
// canvas and written by the small encoder at the end (a palette of brand-to-white steps is all they need).
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Builds each picture as SVG text, lets headless Chromium rasterise it, and writes the result into
 * assets/images. Stills go from a table of size and markup straight to a screenshot. Animations go
 * through a frame function that maps a time from 0 up to 1 to a black and white SVG; the page
 * returns its grey values, which become indexes into a 64-step palette and then a GIF. The small
 * shape helpers only return markup, so they can be nested in any drawing. One browser page is
 * reused in turn, so the steps must stay sequential.
 */
const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');

/**
 * Paths start from the script's own folder, so the working directory does not matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'assets', 'images');
const fontDir = join(root, 'node_modules', '@expo-google-fonts', 'nunito');
// Inlined: a page set from a string may not load files, and an SVG drawn as an image loads nothing outside.
const fontUrl = (w) =>
  `data:font/ttf;base64,${readFileSync(join(fontDir, w, `Nunito_${w}.ttf`)).toString('base64')}`;

/**
 * The same colour twice: as numbers for the GIF palette arithmetic, and as CSS text for the
 * drawings. Change both together, or the animations will no longer match the stills.
 */
const BRAND = [85, 110, 230];
const B = 'rgb(85,110,230)';
const B_DARK = 'rgb(51,66,138)';
const B_SOFT = 'rgb(187,197,245)';
const B_PALE = 'rgb(230,234,251)';

const fontFace = `@font-face { font-family: Nunito; font-weight: 800; src: url(${fontUrl('800ExtraBold')}); }`;
/**
 * Zero margins put the drawing at the corner where the screenshot clip begins, and the transparent
 * ground lets PNG files keep their alpha.
 */
const fontCss = `
html, body { margin: 0; padding: 0; background: transparent; }
svg { display: block; }`;

/** The brand mark: a wallet whose clasp forms a T. `fg` draws it, `cut` is the colour behind the clasp. */
const mark = (fg, cut) => `
  <rect x="-80" y="-62" width="160" height="124" rx="26" fill="${fg}"/>
  <rect x="-80" y="-62" width="160" height="34" rx="17" fill="${fg}" opacity="0.55" transform="translate(0,-18)"/>
  <rect x="-46" y="-22" width="92" height="18" rx="9" fill="${cut}"/>
  <rect x="-9" y="-22" width="18" height="66" rx="9" fill="${cut}"/>`;

/**
 * The font is embedded only when the body holds a text element, which keeps the large base64
 * string out of the other drawings. The background rectangle comes before the body because SVG
 * paints in document order.
 */
const svg = (w, h, body, bg = 'none') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    ${body.includes('<text') ? `<style>${fontFace}</style>` : ''}
    ${bg === 'none' ? '' : `<rect width="${w}" height="${h}" fill="${bg}"/>`}${body}</svg>`;

/**
 * Everything scales with the radius. For r 50 at cy 230, the inner ring has radius 40 and the
 * label's baseline lies at 248, 18 below the centre, so that the letter looks vertically centred.
 */
const coin = (cx, cy, r, label, fill, ink) => `
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>
  <circle cx="${cx}" cy="${cy}" r="${r * 0.8}" fill="none" stroke="${ink}" stroke-width="${r * 0.08}" opacity="0.45"/>
  <text x="${cx}" y="${cy + r * 0.36}" font-family="Nunito" font-weight="800" font-size="${r}" fill="${ink}"
    text-anchor="middle">${label}</text>`;

/**
 * Borders and corners are fractions of the width, so a greater height lengthens only the screen. A
 * 190 by 380 phone gets a screen of 163.4 by 334.4.
 */
const phone = (x, y, w, h, screen) => `
  <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.14}" fill="${B_DARK}"/>
  <rect x="${x + w * 0.07}" y="${y + w * 0.12}" width="${w * 0.86}" height="${h - w * 0.24}" rx="${w * 0.08}"
    fill="${screen}"/>
  <rect x="${x + w * 0.38}" y="${y + w * 0.045}" width="${w * 0.24}" height="${w * 0.035}" rx="${w * 0.02}"
    fill="${B_SOFT}"/>`;

/**
 * A four-pointed star: each of its four curves has the centre as control point, which bends the
 * sides inwards. s is the distance from the centre to a tip.
 */
const sparkle = (x, y, s, fill) =>
  `<path d="M${x} ${y - s}Q${x} ${y} ${x + s} ${y}Q${x} ${y} ${x} ${y + s}Q${x} ${y} ${x - s} ${y}Q${x} ${y} ${x} ${y - s}Z"
    fill="${fill}"/>`;

/** Every still picture: file name, size and drawing. */
const stills = {
  'icon.png': [
    1024,
    1024,
    svg(1024, 1024, `<g transform="translate(512,530) scale(3.3)">${mark('#fff', B)}</g>`, B),
  ],
  'logo_white.png': [
    512,
    512,
    svg(512, 512, `<g transform="translate(256,270) scale(2.2)">${mark('#fff', B)}</g>`),
  ],
  'logo_bg.jpg': [
    900,
    300,
    svg(
      900,
      300,
      `<circle cx="820" cy="-40" r="200" fill="#fff" opacity="0.07"/>
       <circle cx="60" cy="330" r="160" fill="#fff" opacity="0.07"/>
       <g transform="translate(300,154) scale(1)">${mark('#fff', B)}</g>
       <text x="410" y="180" font-family="Nunito" font-weight="800" font-size="92" fill="#fff">Tovra</text>`,
      B,
    ),
  ],
  'network.png': [
    600,
    600,
    svg(
      600,
      600,
      `<circle cx="300" cy="300" r="270" fill="${B_PALE}"/>
       <path d="M170 380a80 80 0 0 1 8-159 112 112 0 0 1 214-18 88 88 0 0 1 38 177z" fill="${B}"/>
       <g stroke="#fff" stroke-width="16" stroke-linecap="round" fill="none">
         <path d="M230 300a100 100 0 0 1 140 0"/><path d="M258 330a60 60 0 0 1 84 0"/>
       </g>
       <circle cx="300" cy="360" r="11" fill="#fff"/>
       <circle cx="420" cy="420" r="58" fill="${B_DARK}"/>
       <path d="M398 398l44 44M442 398l-44 44" stroke="#fff" stroke-width="14" stroke-linecap="round"/>`,
    ),
  ],
  'no_txn.png': [
    600,
    600,
    svg(
      600,
      600,
      `<circle cx="300" cy="300" r="270" fill="${B_PALE}"/>
       <rect x="180" y="130" width="220" height="290" rx="22" fill="#fff" stroke="${B_SOFT}" stroke-width="6"/>
       <rect x="215" y="185" width="150" height="16" rx="8" fill="${B_SOFT}"/>
       <rect x="215" y="230" width="110" height="16" rx="8" fill="${B_SOFT}"/>
       <rect x="215" y="275" width="130" height="16" rx="8" fill="${B_SOFT}"/>
       <circle cx="370" cy="380" r="70" fill="none" stroke="${B}" stroke-width="22"/>
       <path d="M420 430l60 60" stroke="${B}" stroke-width="28" stroke-linecap="round"/>`,
    ),
  ],
  'check.png': [
    400,
    400,
    svg(
      400,
      400,
      `<circle cx="200" cy="200" r="190" fill="${B_PALE}"/>
       <circle cx="200" cy="200" r="150" fill="${B}"/>
       <path d="M135 205l45 45 90-95" fill="none" stroke="#fff" stroke-width="30" stroke-linecap="round"
         stroke-linejoin="round"/>`,
    ),
  ],
  'new_version.png': [
    600,
    600,
    svg(
      600,
      600,
      `<circle cx="300" cy="300" r="270" fill="${B_PALE}"/>
       ${phone(205, 110, 190, 380, '#fff')}
       <path d="M300 200l70 75h-42v80h-56v-80h-42z" fill="${B}"/>
       <rect x="244" y="375" width="112" height="16" rx="8" fill="${B_SOFT}"/>
       ${sparkle(445, 170, 26, B)}${sparkle(150, 250, 18, B)}${sparkle(440, 420, 14, B_DARK)}`,
    ),
  ],
  'onboard_1.png': [
    800,
    800,
    svg(
      800,
      800,
      `<circle cx="400" cy="400" r="360" fill="${B_PALE}"/>
       ${phone(140, 210, 190, 380, '#fff')}${phone(470, 210, 190, 380, '#fff')}
       ${coin(235, 400, 58, '₦', B, '#fff')}${coin(565, 400, 58, '₦', B_SOFT, B_DARK)}
       <path d="M345 330h100l-26-26M455 470h-100l26 26" fill="none" stroke="${B}" stroke-width="18"
         stroke-linecap="round" stroke-linejoin="round"/>
       ${sparkle(400, 170, 26, B)}${sparkle(690, 600, 18, B_DARK)}`,
    ),
  ],
  'onboard_2.png': [
    800,
    800,
    svg(
      800,
      800,
      `<circle cx="400" cy="400" r="360" fill="${B_PALE}"/>
       <path d="M400 140l210 80v150c0 140-92 240-210 290-118-50-210-150-210-290V220z" fill="${B}"/>
       <path d="M400 190l160 62v118c0 112-70 192-160 234z" fill="${B_DARK}" opacity="0.35"/>
       <rect x="320" y="380" width="160" height="130" rx="20" fill="#fff"/>
       <path d="M350 380v-40a50 50 0 0 1 100 0v40" fill="none" stroke="#fff" stroke-width="22"/>
       <circle cx="400" cy="435" r="18" fill="${B}"/><rect x="392" y="440" width="16" height="40" rx="8" fill="${B}"/>
       ${sparkle(650, 200, 24, B)}${sparkle(150, 560, 18, B_DARK)}`,
    ),
  ],
  'last_screen.png': [
    800,
    800,
    svg(
      800,
      800,
      `<circle cx="400" cy="400" r="360" fill="${B_PALE}"/>
       <rect x="230" y="380" width="340" height="240" rx="18" fill="${B}"/>
       <rect x="205" y="300" width="390" height="100" rx="18" fill="${B_DARK}"/>
       <rect x="375" y="300" width="50" height="320" fill="#fff" opacity="0.9"/>
       <path d="M400 300c-40-70-130-80-130-30 0 35 70 30 130 30zm0 0c40-70 130-80 130-30 0 35-70 30-130 30z"
         fill="none" stroke="${B_DARK}" stroke-width="18" stroke-linejoin="round"/>
       ${coin(620, 230, 50, '★', B_SOFT, B_DARK)}${coin(175, 250, 38, '★', '#fff', B)}
       ${sparkle(560, 140, 24, B)}${sparkle(160, 640, 18, B)}${sparkle(650, 660, 14, B_DARK)}`,
    ),
  ],
  'coins.png': [
    400,
    400,
    svg(
      400,
      400,
      `${[0, 1, 2, 3]
        .map(
          (i) => `<ellipse cx="150" cy="${300 - i * 34}" rx="110" ry="34" fill="${B_SOFT}"/>
            <rect x="40" y="${266 - i * 34}" width="220" height="34" fill="${B_SOFT}"/>
            ${i > 0 ? `<path d="M42 ${300 - i * 34}a108 32 0 0 0 216 0" fill="none" stroke="#fff" stroke-width="4"/>` : ''}`,
        )
        .join('')}
       <ellipse cx="150" cy="164" rx="108" ry="32" fill="#fff" stroke="${B_SOFT}" stroke-width="4"/>
       ${coin(285, 150, 80, '₦', '#fff', B)}`,
    ),
  ],
  'wallet2.png': [
    300,
    300,
    svg(
      300,
      300,
      `<path d="M60 95l120-45 20 45z" fill="#9E9E9E"/>
       <rect x="40" y="95" width="220" height="160" rx="24" fill="#9E9E9E"/>
       <rect x="170" y="145" width="100" height="60" rx="18" fill="#fff"/>
       <circle cx="200" cy="175" r="12" fill="#9E9E9E"/>`,
    ),
  ],
  'palmpay_logo.png': [
    480,
    160,
    svg(
      480,
      160,
      `<circle cx="80" cy="80" r="56" fill="${B}"/>
       <path d="M58 112V50h30a20 20 0 0 1 0 40H58" fill="none" stroke="#fff" stroke-width="14" stroke-linejoin="round"/>
       <text x="156" y="104" font-family="Nunito" font-weight="800" font-size="64" fill="${B_DARK}">Palmpay</text>`,
    ),
  ],
  'usdt.png': [256, 256, svg(256, 256, coin(128, 128, 120, 'T', B, '#fff'))],
  'cake.png': [256, 256, svg(256, 256, coin(128, 128, 120, 'C', B_SOFT, B_DARK))],
  'shib.png': [256, 256, svg(256, 256, coin(128, 128, 120, 'S', B_DARK, '#fff'))],
};

// ---- animations: each frame is a grey mask (white = full brand colour or full white, as the GIF says) ----

/** The launch animation, on the brand colour: rings widen, then the mark and the name rise in. */
function introFrame(t) {
  // Cubic ease-out with its input clamped to 0 to 1, so times before the start or after the end
  // hold still. Half way in, ease(0.5) is already 0.875.
  const ease = (x) => 1 - (1 - Math.min(1, Math.max(0, x))) ** 3;
  const rings = [0, 0.25, 0.5]
    .map((d) => {
      // Each ring runs the same cycle from a shifted start. At t 0.6 the ring shifted by 0.5 has
      // wrapped to p 0.1, giving radius 60 and opacity 0.315. Opacity falls to zero as p nears 1,
      // which hides the jump back to the small radius.
      const p = (t + d) % 1;
      return `<circle cx="180" cy="300" r="${40 + p * 200}" fill="none" stroke="#fff" stroke-width="3"
        opacity="${(1 - p) * 0.35}"/>`;
    })
    .join('');
  // The mark is in place at about t 0.45. The name starts at about 0.27 and settles at about 0.73,
  // leaving the rest of the loop for reading it.
  const m = ease(t * 2.2);
  const word = ease(t * 2.2 - 0.6);
  return svg(
    360,
    640,
    `${rings}
     <g transform="translate(180,${300 + (1 - m) * 30}) scale(${0.55 + m * 0.15})" opacity="${m}">${mark('#fff', '#000')}</g>
     <text x="180" y="${420 + (1 - word) * 20}" font-family="Nunito" font-weight="800" font-size="44" fill="#fff"
       text-anchor="middle" opacity="${word}">Tovra</text>`,
    '#000',
  );
}

/** The passes picture: a coin turning, with sparkles; white behind. */
function passesFrame(t) {
  // The cosine stands for the coin's turn: its size is the visible width and its sign picks the
  // face, naira sign in front and a T on the back. The floor of 0.08 keeps a thin edge visible
  // when the coin is side-on.
  const turn = Math.cos(t * Math.PI * 2);
  const w = Math.max(0.08, Math.abs(turn));
  // Brightness swings between 0 and 1 once per loop, and the three offsets keep the sparkles from
  // flashing together. Whole periods make the last frame lead smoothly into the first.
  const glow = (k) => 0.5 + 0.5 * Math.sin((t + k) * Math.PI * 2);
  return svg(
    200,
    200,
    `<g transform="translate(100,100) scale(${w},1)">
       <circle r="70" fill="#fff"/><circle r="56" fill="none" stroke="#000" stroke-width="8" opacity="0.6"/>
       ${turn > 0 ? `<text y="28" font-family="Nunito" font-weight="800" font-size="78" fill="#000" text-anchor="middle">₦</text>` : `<path d="M-22 -22h44v10h-17v40h-10v-40h-17z" fill="#000"/>`}
     </g>
     <g opacity="${glow(0)}">${sparkle(170, 40, 16, '#fff')}</g>
     <g opacity="${glow(0.33)}">${sparkle(28, 60, 12, '#fff')}</g>
     <g opacity="${glow(0.66)}">${sparkle(160, 170, 10, '#fff')}</g>`,
    '#000',
  );
}

/**
 * Delays are in hundredths of a second: 30 frames of 8 last 2.4 seconds, 24 frames of 6 last 1.44.
 * The from colour replaces mask black and the to colour replaces mask white.
 */
const animations = {
  // mask white = white ink on the brand colour
  'intro.gif': { w: 360, h: 640, frames: 30, delay: 8, draw: introFrame, from: BRAND, to: [255, 255, 255] },
  // mask white = brand ink on white
  'tovrawallet.gif': {
    w: 200,
    h: 200,
    frames: 24,
    delay: 6,
    draw: passesFrame,
    from: [255, 255, 255],
    to: BRAND,
  },
};

async function main() {
  mkdirSync(out, { recursive: true });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  const page = await browser.newPage();
  try {
    for (const [name, [w, h, body]] of Object.entries(stills)) {
      await page.setViewportSize({ width: w, height: h });
      await page.setContent(`<!doctype html><style>${fontCss}</style>${body}`);
      // Waits for the inlined font; a screenshot taken earlier could show the text in a fallback
      // face.
      await page.evaluate(() => document.fonts.ready);
      // JPEG has no alpha channel, so only PNG shots drop the page background. Quality is passed
      // for JPEG alone because Playwright rejects it for PNG.
      const jpeg = name.endsWith('.jpg');
      const buf = await page.screenshot({
        type: jpeg ? 'jpeg' : 'png',
        quality: jpeg ? 90 : undefined,
        omitBackground: !jpeg,
        clip: { x: 0, y: 0, width: w, height: h },
      });
      writeFileSync(join(out, name), buf);
      console.log(name, buf.length, 'bytes');
    }
    for (const [name, a] of Object.entries(animations)) {
      await page.setViewportSize({ width: a.w, height: a.h });
      await page.setContent(`<!doctype html><style>${fontCss}</style><canvas id="c"></canvas>`);
      const frames = [];
      for (let i = 0; i < a.frames; i++) {
        // Time stops one step short of 1. Since t 1 would repeat the picture of t 0 in a cyclic
        // motion, this avoids a doubled frame at the loop's seam.
        const markup = a.draw(i / a.frames);
        const grey = await page.evaluate(
          async ({ markup, w, h }) => {
            await document.fonts.ready;
            const img = new Image();
            // The markup must be percent-encoded: a bare # in a colour such as #fff would start
            // the URL's fragment and cut the drawing short.
            img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(markup);
            await img.decode();
            const c = document.getElementById('c');
            // Setting the canvas size also clears it, so nothing of the previous frame remains.
            c.width = w;
            c.height = h;
            const ctx = c.getContext('2d');
            ctx.drawImage(img, 0, 0);
            const d = ctx.getImageData(0, 0, w, h).data;
            const g = new Array(w * h);
            // One channel is enough because the masks hold only black, white and greys. Their
            // opaque black ground matters: it turns opacity into a darker grey, whereas on a
            // transparent ground faded white would still read as full red.
            for (let p = 0; p < w * h; p++) g[p] = d[p * 4];
            return g;
          },
          { markup, w: a.w, h: a.h },
        );
        // Mask 255 becomes index 63, 128 becomes 32 and 0 stays 0. The shift and the 64 palette
        // entries below must change together.
        frames.push(Uint8Array.from(grey, (v) => v >> 2)); // 64 levels are plenty for flat shapes
      }
      const palette = [];
      for (let i = 0; i < 64; i++) {
        // Blends each channel in equal steps, with index 0 exactly the from colour and 63 exactly
        // the to colour. For the intro, index 32 gives 171, 184, 243.
        palette.push(a.from.map((c, k) => Math.round(c + ((a.to[k] - c) * i) / 63)));
      }
      const buf = encodeGif(a.w, a.h, palette, frames, a.delay);
      writeFileSync(join(out, name), buf);
      console.log(name, buf.length, 'bytes');
    }
  } finally {
    await browser.close();
  }
}

// ---- GIF89a encoder: global palette, looping, LZW per frame ----

function encodeGif(w, h, palette, frames, delayCs) {
  const bytes = [];
  // GIF stores 16-bit numbers low byte first: a width of 360 becomes 104, 1.
  const u16 = (v) => bytes.push(v & 255, (v >> 8) & 255);
  // GIF colour tables have a power-of-two size, stored as an exponent. Our 64 colours need 6 bits;
  // a palette of another length is rounded up and filled with black in the loop below.
  const bits = Math.max(1, Math.ceil(Math.log2(palette.length)));
  const size = 1 << bits;
  bytes.push(...Buffer.from('GIF89a'));
  u16(w);
  u16(h);
  // The top bit announces a global palette, and the low three bits hold its exponent less one.
  // With 6 bits the byte is 0xD5. The two zeros are the background index and an unspecified pixel
  // aspect ratio.
  bytes.push(0x80 | ((bits - 1) << 4) | (bits - 1), 0, 0);
  for (let i = 0; i < size; i++) bytes.push(...(palette[i] ?? [0, 0, 0]));
  // Netscape extension: loop for ever
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  // Each frame is a control block with the delay, then an image block covering the whole canvas.
  // Full opaque frames replace one another, so no transparency or disposal setting is needed.
  for (const f of frames) {
    bytes.push(0x21, 0xf9, 4, 0);
    u16(delayCs);
    bytes.push(0, 0);
    bytes.push(0x2c);
    u16(0);
    u16(0);
    u16(w);
    u16(h);
    bytes.push(0);
    // The format asks for a code size of at least 2, even for a two-colour palette.
    const minCode = Math.max(2, bits);
    bytes.push(minCode);
    const data = lzw(f, minCode);
    // A block's length is a single byte, so the data is cut into pieces of at most 255: 600 bytes
    // become 255, 255 and 90. The zero after the loop marks the end of the image data.
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.slice(i, i + 255);
      bytes.push(chunk.length, ...chunk);
    }
    bytes.push(0);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

/**
 * Compresses palette indexes with GIF's variable-width LZW. It keeps the longest run already in
 * the dictionary as prefix, emits its code when the next pixel breaks the match, and stores the
 * longer run under a new code. With minCode 6, codes 0 to 63 are the pixels, 64 clears, 65 ends,
 * and new runs start at 66 with 7-bit codes. It expects at least one pixel, and every pixel below
 * the clear code.
 */
function lzw(pixels, minCode) {
  const clear = 1 << minCode;
  const end = clear + 1;
  const out = [];
  let acc = 0;
  let nbits = 0;
  let width = minCode + 1;
  const emit = (code) => {
    // Codes are packed from the lowest bit up. Clear code 64 in 7 bits fills no byte; a following
    // 5 makes 704 in 14 bits, so byte 192 goes out and 6 bits wait. At most 7 waiting bits plus a
    // 12-bit code are held, well inside 32-bit arithmetic.
    acc |= code << nbits;
    nbits += width;
    while (nbits >= 8) {
      out.push(acc & 255);
      acc >>>= 8;
      nbits -= 8;
    }
  };
  let dict = new Map();
  let next = end + 1;
  emit(clear);
  let prefix = pixels[0];
  for (let i = 1; i < pixels.length; i++) {
    const k = pixels[i];
    // Pixel values are below 4096, so each pair of prefix and pixel gets its own number: prefix 5
    // and pixel 3 give 20483.
    const key = prefix * 4096 + k;
    const found = dict.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      dict.set(key, next++);
      // The decoder adds each entry one code later than this side, so the width grows only after
      // the first code that no longer fits has been assigned. At 7 bits that is code 128, when
      // next becomes 129. GIF codes stop at 12 bits.
      if (next > 1 << width && width < 12) width++;
    } else {
      // All 4096 codes are taken, so both sides start over. The clear code must go out before
      // width is reset, because the decoder still reads at the old width.
      emit(clear);
      dict = new Map();
      next = end + 1;
      width = minCode + 1;
    }
    prefix = k;
  }
  // The loop emits a run only when a later pixel breaks it, so the final run is still pending
  // here.
  emit(prefix);
  emit(end);
  // Leftover bits go out as one last byte, padded with zeros at the top.
  if (nbits > 0) out.push(acc & 255);
  return out;
}

// Called last because main reads constants that are set while the module runs from top to bottom.
await main();
