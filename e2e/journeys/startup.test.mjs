import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { baseUrl, drawnFonts, KEYS, openApp, sandbox, see, until, users } from '../lib.mjs';

beforeEach(() => sandbox.reset());

/** Records, in the page, the state of the fonts and the images when "Skip" is first painted. */
function watchSkip() {
  const check = () => {
    if (window.__skipPaint) return;
    const skip = [...document.querySelectorAll('div')].find(
      (d) => d.textContent === 'Skip' && d.offsetParent !== null,
    );
    if (!skip) return;
    window.__skipPaint = 'pending';
    requestAnimationFrame(() => {
      window.__skipPaint = {
        requested: [...document.fonts]
          .filter((f) => f.status !== 'unloaded')
          .map((f) => `${f.family.replace(/"/g, '')} ${f.unicodeRange}`),
        images: [...document.images].map((i) => i.src),
      };
    });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
}

const LATIN =
  'U+0-FF, U+131, U+152-153, U+2BB-2BC, U+2C6, U+2DA, U+2DC, U+304, U+308, U+329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

test('a first launch shows the introduction with its Skip button', async (t) => {
  const page = await openApp(t, { navigate: false });
  await page.addInitScript(watchSkip);
  await page.goto(baseUrl);
  await see(page, 'Skip', { timeout: 30_000 });
  // Nothing stored yet: the app has not asked the API for anything.
  assert.deepEqual(await sandbox.log('GET', '/user'), []);
  // Its first paint waited for the one face it draws, the latin subset of the bold weight, and for no other; the
  // introduction was not asked for yet.
  const atPaint = await until(
    () => page.evaluate(() => typeof window.__skipPaint === 'object' && window.__skipPaint),
    {
      what: 'the first paint of Skip',
    },
  );
  assert.deepEqual(atPaint, { requested: [`Nunito_700Bold ${LATIN}`], images: [] });
  // That face came through the page's preload, fetched once.
  const boldFetches = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('/fonts/nunito-latin-700-normal.woff2'))
      .map((e) => e.initiatorType),
  );
  assert.deepEqual(boldFetches, ['link']);
  // The label is drawn with that face, not with a fallback.
  const drawn = await drawnFonts(page, 'Skip');
  assert.deepEqual(
    drawn.map((f) => f.face),
    ['Nunito Bold'],
  );
  // The other weights follow the first paint, latin only, since nothing on this page needs more.
  const loaded = await until(
    () =>
      page.evaluate(() => {
        const done = [...document.fonts].filter((f) => f.status === 'loaded');
        return done.length === 4 && done.map((f) => `${f.family.replace(/"/g, '')} ${f.unicodeRange}`).sort();
      }),
    { what: 'the four latin faces' },
  );
  assert.deepEqual(
    loaded,
    ['Nunito_400Regular', 'Nunito_500Medium', 'Nunito_600SemiBold', 'Nunito_700Bold'].map(
      (f) => `${f} ${LATIN}`,
    ),
  );
  // The introduction plays behind it, filling the page.
  const intro = await until(
    () =>
      page.evaluate(() => {
        const img = [...document.images].find(
          (i) => i.src.includes('intro') && i.complete && i.naturalWidth > 0,
        );
        const box = img?.getBoundingClientRect();
        return box && { width: box.width, height: box.height };
      }),
    { what: 'the introduction image' },
  );
  assert.deepEqual(intro, { width: 390, height: 844 });
});

test('a returning user with a stored token is loaded and asked to unlock', async (t) => {
  const page = await openApp(t, { user: users.demo });
  // After the 1 s wait the launch screen loads the user with the stored token and routes to the unlock page.
  await see(page, 'Enter Security Pin to Unlock', { timeout: 30_000 });
  const req = await until(async () => (await sandbox.log('GET', '/user'))[0], { what: 'GET /user' });
  assert.match(req.headers.authorization, /^Bearer [0-9a-f]{48}$/);
  assert.equal(await page.evaluate((k) => localStorage.getItem(k), KEYS.intro), 'done');
});
