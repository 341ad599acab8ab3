import { createContext, useContext, useEffect } from 'react';

import { bridge } from '../platform/e2eBridge';
import { useIsTop } from './navigator';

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
