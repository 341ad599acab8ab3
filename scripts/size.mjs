/**
 * `npm run size`: builds a normal web export (no journey hooks) and prints the size of its JavaScript, raw and
 * gzipped, per bundle and in total.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { npx, run } from '../e2e/tools.mjs';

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

const env = { ...process.env, CI: '1' };
for (const k of Object.keys(env)) if (k.startsWith('EXPO_PUBLIC_')) delete env[k];
const OUT = await mkdtemp(path.join(os.tmpdir(), 'tovra-size-'));
const code = await run(npx, ['expo', 'export', '--platform', 'web', '--output-dir', OUT], env, true);
if (code !== 0) {
  console.error('size: the web export failed');
  process.exit(code);
}
let raw = 0;
let gz = 0;
let hooks = false;
console.log('\nWeb export JavaScript (normal build):');
for (const f of (await jsFiles(OUT)).sort()) {
  const bytes = await readFile(f);
  hooks ||= bytes.includes('__tovraE2E');
  const z = gzipSync(bytes, { level: 9 }).length;
  raw += bytes.length;
  gz += z;
  console.log(`  ${path.relative(OUT, f)}: ${kb(bytes.length)} raw, ${kb(z)} gzip`);
}
console.log(`  total: ${kb(raw)} raw, ${kb(gz)} gzip`);
await rm(OUT, { recursive: true, force: true });
if (hooks) {
  // A stale Metro cache can carry the journey hooks into a normal build (see metro.config.js).
  console.error('size: the normal bundle contains the browser-journey hooks');
  process.exit(1);
}
