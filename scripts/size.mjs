/**
 * `npm run size`: builds a normal web export (no journey hooks) and prints the size of its JavaScript, raw and
 * gzipped: the entry chunk, what the page loads at start-up (the scripts index.html names: the runtime, the chunk of
 * code shared by later screens, the entry), the later screens' chunks, and the total.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { npx, run } from '../e2e/tools.mjs';

const EXPORT_LIMIT_MS = 4 * 60_000;

async function jsFiles(dir) {
  const out = [];
  for (const e of await readdir(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) out.push(...(await jsFiles(p)));
    else if (e.name.endsWith('.js')) out.push(p);
  }
  return out;
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const line = (label, { raw, gz }) => console.log(`  ${label}: ${kb(raw)} raw, ${kb(gz)} gzip`);

const env = { ...process.env, CI: '1' };
for (const k of Object.keys(env)) if (k.startsWith('EXPO_PUBLIC_')) delete env[k];
const OUT = await mkdtemp(path.join(os.tmpdir(), 'tovra-size-'));
try {
  const code = await run(npx, ['expo', 'export', '--platform', 'web', '--output-dir', OUT], env, true, {
    timeoutMs: EXPORT_LIMIT_MS,
  });
  if (code !== 0) throw new Error('the web export failed');

  const html = await readFile(path.join(OUT, 'index.html'), 'utf8');
  const atStart = new Set([...html.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)].map((m) => m[1]));
  const sizes = [];
  let hooks = false;
  for (const f of (await jsFiles(OUT)).sort()) {
    const bytes = await readFile(f);
    hooks ||= bytes.includes('__tovraE2E');
    const rel = path.relative(OUT, f).split(path.sep).join('/');
    sizes.push({ rel, raw: bytes.length, gz: gzipSync(bytes, { level: 9 }).length });
  }
  const sum = (xs) => xs.reduce((a, s) => ({ raw: a.raw + s.raw, gz: a.gz + s.gz }), { raw: 0, gz: 0 });
  const start = sizes.filter((s) => atStart.has(s.rel));
  const later = sizes.filter((s) => !atStart.has(s.rel));
  const entry = start.filter((s) => /\/index-[0-9a-f]+\.js$/.test(s.rel));

  console.log('\nWeb export JavaScript (normal build):');
  console.log('  loaded at start-up:');
  for (const s of start) line(`  ${path.basename(s.rel)}`, s);
  console.log(`  later screens, on first use or when idle (${later.length} chunks):`);
  for (const s of later.sort((a, b) => b.gz - a.gz)) line(`  ${path.basename(s.rel)}`, s);
  console.log('');
  line('entry chunk', sum(entry));
  line('loaded at start-up', sum(start));
  line('total', sum(sizes));
  if (hooks) {
    // A stale Metro cache can carry the journey hooks into a normal build (see metro.config.js).
    throw new Error('the normal bundle contains the browser-journey hooks');
  }
} catch (e) {
  console.error(`size: ${e instanceof Error ? e.message : e}`);
  process.exitCode = 1;
} finally {
  await rm(OUT, { recursive: true, force: true });
}
