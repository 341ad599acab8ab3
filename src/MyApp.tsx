import { StatusBar } from 'expo-status-bar';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { routes } from './app/routes';
import { viewModelOrder } from './app/viewModels';
import { NavigatorShell, registerRoutes } from './core/navigator';
import { OverlayHost } from './core/overlay';
import { setProviderOrder } from './core/providers';

// Below the screens everything opens pages by name and reads view models by class: hand both over first.
registerRoutes(routes);
setProviderOrder(viewModelOrder);

/**
 * The root view: the overlay host for bars and banners around the navigation shell. One look in light and dark.
 * `first` is for tests; the app always starts on the launch screen.
 */
export function MyApp({ first = routes.Splash }: { first?: ComponentType<any> }) {
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <OverlayHost>
        <NavigatorShell first={first} />
      </OverlayHost>
    </SafeAreaProvider>
  );
}
