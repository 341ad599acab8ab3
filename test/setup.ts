// Jest setup for the app project: device modules that have no JS fallback.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The protected store in memory; tests read and seed it through `secrets`.
jest.mock('../src/platform/secureStore', () => {
  const secrets = new Map<string, string>();
  return {
    secrets,
    readSecret: async (key: string) => secrets.get(key),
    writeSecret: async (key: string, value: string) => void secrets.set(key, value),
  };
});

// No push services under test: permission denied unless a test scripts otherwise.
jest.mock('../src/platform/push', () => ({
  pushPlatform: {
    initialize: jest.fn(async () => {}),
    registerBackgroundHandler: jest.fn(),
    requestPermission: jest.fn(async () => 'denied'),
    onOpened: jest.fn(),
    onForeground: jest.fn(),
    getToken: jest.fn(async () => 'device-token'),
  },
}));

// The native generator is absent under test; node's is the same kind of id.
jest.mock('../src/platform/randomId', () => ({
  randomId: () => require('node:crypto').randomUUID(),
}));
