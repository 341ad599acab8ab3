/*
 * Runs the Expo CLI's own router-folder lookup on this project's config and checks that the result
 * does not start with `src` and that nothing about Expo Router is logged.
 */
import { getConfig } from '@expo/config';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
/**
 * Resolved from where `expo` is installed, so the lookup comes from the CLI that `expo` itself
 * uses.
 */
const cli = path.dirname(
  require.resolve('@expo/cli/package.json', { paths: [require.resolve('expo/package.json')] }),
);
const { getRouterDirectoryModuleIdWithManifest } = require(
  path.join(cli, 'build/src/start/server/metro/router'),
);

test('the dev server and the export take no folder of the app for Expo Router pages', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  try {
    const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true });
    const root: string = getRouterDirectoryModuleIdWithManifest(ROOT, exp);
    expect(log.mock.calls.flat().join('\n')).not.toMatch(/Expo Router/);
    expect(root.startsWith('src')).toBe(false);
  } finally {
    log.mockRestore();
  }
});
