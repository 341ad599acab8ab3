import { Fragment, type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Bars and banners drawn above the navigator, shown from anywhere. They are not stack entries, so a bar shown
 * just before a stack replacement stays up.
 */
export type OverlayLayer = 'top' | 'bottom';

interface Item {
  id: number;
  layer: OverlayLayer;
  render: (hide: () => void) => ReactNode;
  /** One function for the item's whole life: a new one on each redraw would restart effects that depend on it. */
  hide: () => void;
}

let items: Item[] = [];
let seq = 0;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

/** Shows `render` in the given layer; returns a hide function that is safe to call more than once. */
export function showOverlay(
  render: (hide: () => void) => ReactNode,
  layer: OverlayLayer = 'top',
): () => void {
  const id = ++seq;
  const hide = () => {
    if (!items.some((i) => i.id === id)) return;
    items = items.filter((i) => i.id !== id);
    emit();
  };
  items = [...items, { id, layer, render, hide }];
  emit();
  return hide;
}

export function overlayCount(): number {
  return items.length;
}

/** Tests only. */
export function clearOverlays(): void {
  items = [];
  emit();
}

function useItems(): Item[] {
  return useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => items,
  );
}

export function OverlayHost({ children }: { children: ReactNode }) {
  const all = useItems();
  const layer = (l: OverlayLayer) =>
    all.filter((i) => i.layer === l).map((i) => <Fragment key={i.id}>{i.render(i.hide)}</Fragment>);
  return (
    <View style={styles.fill}>
      {children}
      <View style={styles.top} pointerEvents="box-none">
        {layer('top')}
      </View>
      <View style={styles.bottom} pointerEvents="box-none">
        {layer('bottom')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});
