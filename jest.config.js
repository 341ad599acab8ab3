/** Two projects: React Native code under the Android preset, pure code under plain node. */
const nodeTests = [
  '<rootDir>/src/**/*.node.test.ts',
  '<rootDir>/src/models/**/*.test.ts',
  '<rootDir>/sandbox/**/*.test.ts',
  '<rootDir>/test/**/*.node.test.ts',
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/test/setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$', '<rootDir>/src/models/'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|qrcode))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeTests,
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
