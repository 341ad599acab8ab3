import { StatusBar } from 'expo-status-bar';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigatorShell } from './core/navigator';
import { OverlayHost } from './core/overlay';
import { Splash } from './ui/intro/Splash';

/**
 * The root view: the overlay host for bars and banners around the navigation shell. One look in light and dark.
 * `first` is for tests; the app always starts on the launch screen.
 */
export function MyApp({ first = Splash }: { first?: ComponentType<any> }) {
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <OverlayHost>
        <NavigatorShell first={first} />
      </OverlayHost>
    </SafeAreaProvider>
  );
}
