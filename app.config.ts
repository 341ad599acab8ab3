import type { ExpoConfig } from 'expo/config';

// The FCM client file is a build setting, never part of the repository.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;

const config: ExpoConfig = {
  name: 'Tovra',
  slug: 'tovra',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  // The window behind every page, light or dark: the kit's pageColor (the config loader reads no TypeScript
  // imports), since the pages draw no dark variant.
  backgroundColor: '#F5F5F5',
  icon: './assets/images/icon.png',
  android: {
    package: 'ng.tovra.wallet',
    versionCode: 1,
    ...(googleServicesFile ? { googleServicesFile } : {}),
    permissions: [
      'android.permission.INTERNET',
      'android.permission.CAMERA',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.VIBRATE',
    ],
    // From the native template and the file-system and image-picker libraries; the app writes only to its own files.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    name: 'Tovra',
    shortName: 'Tovra',
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    ['expo-notifications', { icon: './assets/images/icon.png', color: '#3F2BBF' }],
    // The scanner and the gallery picker record no sound.
    [
      'expo-camera',
      { cameraPermission: 'Allow Tovra to scan wallet address QR codes.', recordAudioAndroid: false },
    ],
    ['expo-local-authentication', { faceIDPermission: 'Allow Tovra to unlock with biometrics.' }],
    [
      'expo-image-picker',
      {
        photosPermission: 'Allow Tovra to pick photos for your gift cards and ID.',
        microphonePermission: false,
      },
    ],
    'expo-system-ui',
  ],
  experiments: { typedRoutes: false },
  // No Expo Router: a root of its own (absent) keeps the CLI from taking src/app, the route registry, for its pages.
  extra: { router: { root: 'app' } },
};

export default config;
