import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { KEYS, openApp, sandbox, see, until, users } from '../lib.mjs';

beforeEach(() => sandbox.reset());

test('a first launch shows the introduction with its Skip button', async (t) => {
  const page = await openApp(t);
  await see(page, 'Skip', { timeout: 30_000 });
  // Nothing stored yet: the app has not asked the API for anything.
  assert.deepEqual(await sandbox.log('GET', '/user'), []);
  // The four weights have arrived before the first page was drawn, and its label uses one.
  const fonts = await page.evaluate(() => ({
    loaded: [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')),
    skip: getComputedStyle(
      [...document.querySelectorAll('div')].filter((d) => d.textContent === 'Skip').at(-1),
    ).fontFamily,
  }));
  assert.deepEqual(fonts.loaded.sort(), [
    'Nunito_400Regular',
    'Nunito_500Medium',
    'Nunito_600SemiBold',
    'Nunito_700Bold',
  ]);
  assert.match(fonts.skip, /Nunito_700Bold/);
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
