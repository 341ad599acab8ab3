import Constants from 'expo-constants';

/** In the browser the installed version is the one in the app config. */
export function installedVersion(): string | undefined {
  return Constants.expoConfig?.version ?? undefined;
}
