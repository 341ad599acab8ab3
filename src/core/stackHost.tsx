import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { Kind, StackDriver, StackHostProps, StackRoute } from './stackHostTypes';

/** On Android the stack is React Navigation's native stack; each route carries only the navigator's id. */
type Params = { page: { id: string }; dialog: { id: string }; sheet: { id: string } };

const navRef = createNavigationContainerRef<Params>();

const toRoute = (r: StackRoute) => ({ name: r.kind, params: { id: r.id } });

const routesOf = (state: NavigationState | undefined): StackRoute[] =>
  (state?.routes ?? []).map((r) => ({
    kind: r.name as Kind,
    id: (r.params as { id: string } | undefined)?.id ?? '',
  }));

export const stackDriver: StackDriver = {
  isReady: () => navRef.isReady(),
  routes: () => (navRef.isReady() ? routesOf(navRef.getRootState()) : []),
  push: (r) => navRef.dispatch(StackActions.push(r.kind, { id: r.id })),
  replace: (r) => navRef.dispatch(StackActions.replace(r.kind, { id: r.id })),
  reset: (r) => navRef.dispatch(CommonActions.reset({ index: 0, routes: [toRoute(r)] })),
  pop: () => navRef.dispatch(StackActions.pop()),
  remove(index) {
    const state = navRef.getRootState();
    if (!state) return;
    const routes = state.routes.filter((_, i) => i !== index);
    navRef.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 } as never));
  },
};

const Stack = createNativeStackNavigator<Params>();

const modal = { presentation: 'transparentModal', animation: 'none', headerShown: false } as const;

type RouteProps = { route: { params: { id: string } } };

export function StackHost({ first, Page, Overlay, onReady, onChange, children }: StackHostProps) {
  const [screens] = useState(() => ({
    PageScreen: ({ route }: RouteProps) => <Page id={route.params.id} />,
    OverlayScreen: ({ route }: RouteProps) => <Overlay id={route.params.id} />,
  }));
  return (
    <NavigationContainer
      ref={navRef}
      documentTitle={{ enabled: true, formatter: () => 'Tovra' }}
      initialState={{ index: 0, routes: [toRoute(first)] } as never}
      onReady={onReady}
      onStateChange={(s) => onChange(routesOf(s))}
    >
      <Stack.Navigator
        screenOptions={{ headerShown: false, gestureEnabled: false, animation: 'slide_from_right' }}
      >
        <Stack.Screen name="page" component={screens.PageScreen} />
        <Stack.Screen name="dialog" component={screens.OverlayScreen} options={modal} />
        <Stack.Screen name="sheet" component={screens.OverlayScreen} options={modal} />
      </Stack.Navigator>
      {children}
    </NavigationContainer>
  );
}
