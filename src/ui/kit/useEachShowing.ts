import { useEffect, useRef } from 'react';

import { navigator, useEntry, useStackIds } from '../../core/navigator';

/**
 * Runs `show` when the page it is drawn in is first shown, and again each time that page is back on top after a
 * page above it left; dialogs and sheets opened over it do not count. Never on a mere redraw.
 */
export function useEachShowing(show: () => void): void {
  const { id } = useEntry();
  useStackIds(); // redraws on every change of the stack
  const onTop = navigator.topPage()?.id === id;
  const latest = useRef(show);
  useEffect(() => {
    latest.current = show;
  });
  useEffect(() => {
    if (onTop) latest.current();
  }, [onTop]);
}
