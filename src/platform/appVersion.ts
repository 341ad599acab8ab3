import * as Application from 'expo-application';

/** The installed application's version name (such as 1.0.3), or nothing when the platform gives none. */
export function installedVersion(): string | undefined {
  return Application.nativeApplicationVersion ?? undefined;
}
