import { transformSync } from '@babel/core';

const { lazyWebComponents } = require('../babel.config.js');

const compile = (code: string, platform = 'web') =>
  transformSync(code, {
    babelrc: false,
    configFile: false,
    filename: '/app/src/Screen.tsx',
    presets: ['babel-preset-expo'],
    plugins: [lazyWebComponents],
    caller: { name: 'metro', bundler: 'metro', platform, supportsStaticESM: true } as never,
  })!.code!;

describe('React Native Web components come in as plain requires', () => {
  test('every use, in code, in JSX and in a shorthand property, reads the module when it runs', () => {
    const out = compile(`
      import { Animated, StyleSheet, View } from 'react-native';
      const styles = StyleSheet.create({ a: { flex: 1 } });
      export const parts = () => ({ View });
      export const Page = () => <View style={styles.a}><Animated.View /></View>;
    `);
    expect(out).not.toMatch(/import\s*\w+\s*from\s*"react-native-web/);
    for (const name of ['Animated', 'StyleSheet', 'View']) {
      expect(out).toContain(`require("react-native-web/dist/exports/${name}")`);
    }
    expect(out).toMatch(/_StyleSheet\.default\.create\(/);
    expect(out).toMatch(/View:\s*_View\.default/);
    expect(out).toMatch(/_jsx\(_View\.default,/);
    expect(out).toMatch(/_Animated\.default\.View/);
  });

  test('a component passed on by an export keeps its import', () => {
    const out = compile(`import { View } from 'react-native';\nexport { View };`);
    expect(out).toMatch(
      /import\s*\{?\s*(default as )?View\s*\}?\s*from\s*"react-native-web\/dist\/exports\/View"/,
    );
  });

  test('Android is left as it is', () => {
    const out = compile(`import { View } from 'react-native';\nexport const v = () => View;`, 'android');
    expect(out).toMatch(/from\s*['"]react-native['"]/);
    expect(out).not.toContain('react-native-web');
  });
});
