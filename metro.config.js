// Metro's cache does not key on EXPO_PUBLIC_* values, which are inlined into the bundle: a cache shared between an
// E2E build and a normal one would carry the journey hooks into the real bundle. Each set of values gets its own.
const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

const publicEnv = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
const key = crypto.createHash('sha256').update(publicEnv).digest('hex').slice(0, 16);

config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache', key) })];

module.exports = config;

// In the browser a module runs when it is first used, not when the bundle loads, so the launch screen paints before
// the code that only later pages call has run. Android keeps Expo's default.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});
