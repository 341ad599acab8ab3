import { type ComponentType, memo, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { attachBackKeyStack } from '../platform/backKey.web';

import type { StackDriver, StackHostProps, StackRoute } from './stackHostTypes';

/**
 * In the browser the stack is drawn here: each entry fills the window, the pages under the topmost one are hidden
 * and the dialogs and sheets above it leave it visible, as the native stack does there. It keeps the navigation
 * library, about a sixth of the first chunk, out of the browser's start-up.
 */
let routes: readonly StackRoute[] = [];
let ready = false;
const listeners = new Set<() => void>();

function set(next: readonly StackRoute[]) {
  routes = next;
  for (const l of [...listeners]) l();
}

function subscribe(cb: () => void) {
  listeners.add(cb);
  return () => {
    listeners.delete(cb);
  };
}

export const stackDriver: StackDriver = {
  isReady: () => ready,
  routes: () => (ready ? routes : []),
  push: (r) => set([...routes, r]),
  replace: (r) => set([...routes.slice(0, -1), r]),
  reset: (r) => set([r]),
  pop: () => {
    if (routes.length > 1) set(routes.slice(0, -1));
  },
  remove: (index) => set(routes.filter((_, i) => i !== index)),
};

interface SceneProps {
  id: string;
  Body: ComponentType<{ id: string }>;
  opaque: boolean;
  visible: boolean;
  top: boolean;
}

// Memoised: a push or pop draws the new top entry, not every page below it.
const Scene = memo(function Scene({ id, Body, opaque, visible, top }: SceneProps) {
  return (
    <View
      aria-hidden={!top}
      style={[StyleSheet.absoluteFill, opaque && styles.page, !visible && styles.hidden]}
    >
      <Body id={id} />
    </View>
  );
});

export function StackHost({ first, Page, Overlay, onReady, onChange, children }: StackHostProps) {
  useState(() => {
    routes = [first];
    return true;
  });
  const current = useSyncExternalStore(subscribe, () => routes);
  useLayoutEffect(() => {
    ready = true;
    // The browser's back button pops the top entry when nothing above takes it, as the back key does.
    const back = attachBackKeyStack({
      depth: () => routes.length,
      pop() {
        if (routes.length < 2) return;
        set(routes.slice(0, -1));
        onChange(routes);
      },
    });
    const unsubscribe = subscribe(back.changed);
    onReady();
    return () => {
      unsubscribe();
      back.detach();
      ready = false;
      routes = [];
    };
    // Once, when the shell is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const lastPage = current.findLastIndex((r) => r.kind === 'page');
  return (
    <View style={styles.fill}>
      {current.map((r, i) => (
        <Scene
          key={r.id}
          id={r.id}
          Body={r.kind === 'page' ? Page : Overlay}
          opaque={r.kind === 'page'}
          visible={i >= lastPage}
          top={i === current.length - 1}
        />
      ))}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The native stack's page background.
  page: { backgroundColor: 'rgb(242, 242, 242)' },
  hidden: { display: 'none' },
});
