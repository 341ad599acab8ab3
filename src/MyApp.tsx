import { StatusBar } from 'expo-status-bar';
import { type ComponentType, useEffect } from 'react';
import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { routes } from './app/routes';
import { likelyNext } from './app/startRoutes';
import { viewModelOrder } from './app/viewModels';
import { preloadWhenIdle } from './core/lazyScreen';
import { NavigatorShell, registerRoutes } from './core/navigator';
import { OverlayHost } from './core/overlay';
import { setProviderOrder } from './core/providers';
import { customAlert } from './ui/kit/alerts';
import { pageColor } from './ui/kit/colors';
import { FALLBACK_MESSAGE } from './viewModels/replies';

// Below the screens everything opens pages by name and reads view models by class: hand both over first.
registerRoutes(routes);
setProviderOrder(() => viewModelOrder);

const loadFailed = () => customAlert('error', FALLBACK_MESSAGE);

// Android knows the insets at launch. A browser page does not draw under the notch (no `viewport-fit=cover`), so
// its insets are zero: known at once, the first render draws the pages instead of waiting for a measurement.
function startMetrics() {
  if (initialWindowMetrics || Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/**
 * The root view: the overlay host for bars and banners around the navigation shell. One look in light and dark.
 * `first` is for tests; the app always starts on the launch screen.
 */
export function MyApp({ first = routes.Splash }: { first?: ComponentType<any> }) {
  // In the browser the screens one tap away are fetched once the first page is up (elsewhere they are loaded).
  useEffect(() => preloadWhenIdle(likelyNext.map((name) => routes[name])), []);
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <StatusBar style="dark" />
      <OverlayHost>
        <NavigatorShell first={first} pageColor={pageColor} onLoadError={loadFailed} />
      </OverlayHost>
    </SafeAreaProvider>
  );
}
