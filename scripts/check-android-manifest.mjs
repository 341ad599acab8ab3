/**
 * `npm run check:android`: generates the Android project into a throwaway copy of the app (no Android SDK, no
 * network) and fails when prebuild warns, when the manifest asks for any permission but the app's own, or when the
 * window behind the pages is not the page colour.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { npx, ROOT } from '../e2e/tools.mjs';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** What the app uses: the API, the QR scanner, push, biometric unlock, the gallery picker and haptics. */
const EXPECTED = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_EXTERNAL_STORAGE maxSdkVersion=32',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.VIBRATE',
];

// Build output, native folders and caches: prebuild reads none of them.
const SKIP = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  'dist-e2e',
  'dist-android',
  '.expo',
  '.metro-cache',
  'coverage',
]);

/** `<tag name="value" ...>` elements of an XML text, each as its attribute map. */
function elements(xml, tag) {
  const out = [];
  for (const m of xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))) {
    out.push(Object.fromEntries([...m[1].matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [a[1], a[2]])));
  }
  return out;
}

/** The permissions a manifest asks for (those it removes from the libraries' manifests left out), sorted. */
function requestedPermissions(manifest) {
  return ['uses-permission', 'uses-permission-sdk-23']
    .flatMap((tag) => elements(manifest, tag))
    .filter((a) => a['tools:node'] !== 'remove')
    .map(
      (a) =>
        a['android:name'] +
        (a['android:maxSdkVersion'] ? ` maxSdkVersion=${a['android:maxSdkVersion']}` : ''),
    )
    .sort();
}

/** Prebuild prints its warnings, and nothing else, to stderr. */
function warnings(stderr) {
  return stderr
    .replace(/\u001b\[[0-9;]*m/g, '')
    .split('\n')
    .filter((l) => l.trim() !== '');
}

function pageColor() {
  const src = fs.readFileSync(path.join(ROOT, 'src/ui/kit/colors.ts'), 'utf8');
  const m = /export const pageColor = '(#[0-9A-Fa-f]{6})'/.exec(src);
  if (!m) throw new Error('pageColor not found in src/ui/kit/colors.ts');
  return m[1].toUpperCase();
}

function copyProject(dest) {
  fs.cpSync(ROOT, dest, {
    recursive: true,
    filter: (src) => !SKIP.has(path.basename(src)) || path.dirname(src) !== ROOT,
  });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dest, 'node_modules'), 'dir');
}

function run(cmd, args, cwd) {
  const r = spawnSync(cmd, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
  });
  if (r.error) throw r.error;
  return r;
}

function main() {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-android-'));
  const problems = [];
  try {
    const app = path.join(tmp, 'app');
    copyProject(app);
    // expo's bundled template.tgz is a later SDK's (prebuild warns of its versions): use this SDK's, packed locally.
    const pack = run(
      npm,
      [
        'pack',
        path.join(ROOT, 'node_modules/expo-template-bare-minimum'),
        '--pack-destination',
        tmp,
        '--silent',
      ],
      ROOT,
    );
    if (pack.status !== 0) throw new Error(`npm pack of the template failed:\n${pack.stderr}`);
    const template = path.join(tmp, pack.stdout.trim().split('\n').pop());

    const r = run(
      npx,
      ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', template],
      app,
    );
    if (r.status !== 0) {
      problems.push(`prebuild exited with ${r.status}:\n${r.stdout}\n${r.stderr}`);
      return problems;
    }
    for (const w of warnings(r.stderr)) problems.push(`prebuild warns: ${w.trim()}`);

    const res = path.join(app, 'android/app/src/main');
    const asked = requestedPermissions(fs.readFileSync(path.join(res, 'AndroidManifest.xml'), 'utf8'));
    const extra = asked.filter((p) => !EXPECTED.includes(p));
    const missing = EXPECTED.filter((p) => !asked.includes(p));
    if (extra.length) problems.push(`the manifest asks for more than the app uses: ${extra.join(', ')}`);
    if (missing.length) problems.push(`the manifest does not ask for: ${missing.join(', ')}`);

    const colour = pageColor();
    const backgrounds = fs
      .readdirSync(path.join(res, 'res'))
      .filter((d) => d.startsWith('values'))
      .flatMap((d) => {
        const file = path.join(res, 'res', d, 'colors.xml');
        if (!fs.existsSync(file)) return [];
        const xml = fs.readFileSync(file, 'utf8');
        return [...xml.matchAll(/<color name="activityBackground">([^<]*)<\/color>/g)].map((m) => [d, m[1]]);
      });
    const styles = fs.readFileSync(path.join(res, 'res/values/styles.xml'), 'utf8');
    const appTheme = /<style name="AppTheme"[^>]*>([\s\S]*?)<\/style>/.exec(styles)?.[1] ?? '';
    if (!/<item name="android:windowBackground">@color\/activityBackground<\/item>/.test(appTheme)) {
      problems.push('the app theme has no window background colour');
    }
    if (backgrounds.length === 0) problems.push('no activityBackground colour');
    for (const [dir, value] of backgrounds) {
      if (value.toUpperCase() !== colour)
        problems.push(`${dir}: window background ${value}, not the page colour ${colour}`);
    }
    if (problems.length === 0) console.log(`Android manifest asks for: ${asked.join(', ')}`);
    return problems;
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

const problems = main();
if (problems.length) {
  for (const p of problems) console.error(`check:android: ${p}`);
  process.exit(1);
}
console.log('check:android: the generated Android project is as it should be');
