import { createContext, useContext, useEffect, useRef } from 'react';

import { bridge } from '../platform/e2eBridge';
import { useEntry, useIsTop, useIsTopPage } from './navigator';

/** Whether the part of a page this is drawn in is the one shown (false for the hidden tabs of a shell). */
export const ShownContext = createContext(true);

/**
 * Hands a page's pull-down refresh to the browser-journey hook while the page is on top and shown: the browser
 * has no pull gesture, so `refresh()` runs this instead.
 */
export function useRefresh(refresh: () => void): void {
  const shown = useContext(ShownContext);
  const isTop = useIsTop();

  useEffect(() => {
    if (!shown || !isTop) return;
    const handler = () => refresh();
    bridge.onRefresh = handler;
    return () => {
      if (bridge.onRefresh === handler) bridge.onRefresh = undefined;
    };
  }, [shown, isTop, refresh]);
}

/**
 * Runs `load` when the page is first shown and each time it comes back on top (a page pushed over it left; dialogs
 * and sheets do not count), never on a mere redraw: a load's own notice redraws the page, so loading on every draw
 * would loop.
 */
export function useLoadWhenShown(load: () => void): void {
  const isTop = useIsTopPage();
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  useEffect(() => {
    if (isTop) latest.current();
  }, [isTop]);
}

// The pages on the stack whose opening load has started, by their entry's id.
const openingsLoaded = new Set<string>();

/**
 * Runs `load` during the first drawing of each opening of a page, so that this drawing already shows what the
 * load set up (its spinner). React may draw a page and throw that drawing away before it is shown (a page whose
 * code has just come is held back a moment, and any update meanwhile draws it anew); those drawings share the
 * page's entry on the stack, so `load` runs once for them all. One use per page.
 */
export function useLoadOnOpening(load: () => void): void {
  const { id } = useEntry();
  if (!openingsLoaded.has(id)) {
    openingsLoaded.add(id);
    load();
  }
  useEffect(() => () => void openingsLoaded.delete(id), [id]);
}
