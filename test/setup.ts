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

// The system date dialog: answers come from the same script the browser journeys use (bridge.pendingDates);
// with nothing scripted the dialog is dismissed.
jest.mock('../src/platform/datePicker', () => {
  const { takeScriptedDate } = jest.requireActual('../src/platform/datePicker.shared');
  return { pickDate: jest.fn(async (options: unknown) => takeScriptedDate(options)?.day) };
});

// Screen capture: a view on screen gives a small PNG in Base64, none gives nothing.
jest.mock('../src/platform/capture', () => ({
  capturePng: jest.fn(async (view: unknown) => (view ? 'iVBORw0KGgo=' : undefined)),
}));

// The share sheet: what is handed over is recorded as the browser journeys read it.
jest.mock('../src/platform/share', () => {
  const { bridge } = jest.requireActual('../src/platform/e2eBridge');
  return {
    shareText: jest.fn(async (text: string, subject: string) => void bridge.shared.push({ text, subject })),
    sharePng: jest.fn(async (base64: string, fileName: string) => {
      bridge.shared.push({ file: fileName, type: 'image/png', size: Math.floor((base64.length * 3) / 4) });
    }),
  };
});
