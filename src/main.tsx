import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { afterPaint } from './core/clock';
import { logError } from './core/log';
import { AppProviders } from './core/providers';
import { MyApp } from './MyApp';
import { loadOtherFonts } from './platform/fonts';
import { PushNotificationService } from './services/PushNotificationService';
import { setup } from './setup';
import { pageColor } from './ui/kit/colors';

// Only a literal env read is inlined, and a static import would always be bundled.
// eslint-disable-next-line @typescript-eslint/no-require-imports
if (process.env.EXPO_PUBLIC_E2E === '1') require('./platform/e2e');

/** Start-up, each step awaited: setup, push messaging (which waits for the permission answer), then the app. */
export async function startUp(): Promise<void> {
  await setup();
  try {
    await new PushNotificationService().initialize();
  } catch (e) {
    // A device or browser without push services still starts, only without banners.
    logError('push messaging unavailable', e);
  }
}

// Begun by `main` before the first render, so the first page's fonts and the preferences load while React mounts.
let starting: Promise<void> | undefined;

export function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const started = starting ?? startUp();
    starting = undefined;
    void started.then(() => setReady(true));
  }, []);
  // The first page waited only for its own weights; the others follow it, and nothing waits for them.
  useEffect(() => (ready ? afterPaint(loadOtherFonts) : undefined), [ready]);
  if (!ready) return <View style={{ flex: 1, backgroundColor: pageColor }} />;
  return (
    <AppProviders>
      <MyApp />
    </AppProviders>
  );
}

export async function main(): Promise<void> {
  starting = startUp();
  registerRootComponent(Root);
}
