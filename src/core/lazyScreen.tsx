import { type ComponentType, type FunctionComponent, lazy, useState } from 'react';

import { logError } from './log';

/** A screen whose code is fetched the first time it is drawn, or earlier through `preload`. */
export interface LazyScreen<P extends object> extends FunctionComponent<P> {
  /** Fetches the screen's code; resolves with the screen once it can be drawn without waiting. */
  preload(): Promise<ComponentType<P>>;
}

/** The code of a screen could not be fetched (no connection, a failed request). */
export class ScreenLoadError extends Error {
  override name = 'ScreenLoadError';

  /** `forget` lets the next drawing of the screen fetch its code again. */
  constructor(
    cause: unknown,
    readonly forget: () => void,
  ) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
  }
}

/**
 * Wraps `load` (an `import()` of the screen's module, picking the component) in `React.lazy`. `React.lazy` keeps
 * a failure for good, so the one that caught it forgets it (`ScreenLoadError.forget`) and the next opening fetches
 * again; a failed preload is forgotten at once. Once loaded, the screen draws without passing through the loading
 * fallback. Each drawing keeps the component it started with: changing from the lazy wrapper to the loaded screen
 * would be a new component type to React, which would throw the page away and mount it again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchScreen = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (cause: unknown) => {
        pending = undefined;
        // Not yet: the drawing that is waiting must see this failure, not start another fetch.
        throw new ScreenLoadError(cause, () => (Lazy = fresh()));
      },
    ));
  const fresh = () => lazy(async () => ({ default: await fetchScreen() }));
  let Lazy = fresh();

  const Screen = (props: P) => {
    const [Page] = useState(() => loaded ?? Lazy);
    return <Page {...props} />;
  };
  return Object.assign(Screen, { preload: fetchScreen });
}

const isLazy = (c: unknown): c is LazyScreen<object> =>
  typeof c === 'function' && typeof (c as Partial<LazyScreen<object>>).preload === 'function';

type Idle = (run: () => void) => void;

const whenIdle: Idle = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 100);
};

/**
 * Fetches the code of the lazy screens among `screens` one after another, each when the browser is idle, so
 * that the first page's own work goes first and a slow link is not flooded. Eager screens are skipped.
 */
export function preloadWhenIdle(screens: readonly unknown[], idle: Idle = whenIdle): void {
  const queue = screens.filter(isLazy);
  const next = () => {
    const screen = queue.shift();
    if (!screen) return;
    idle(() => {
      screen
        .preload()
        // Left for the tap that opens it, which fetches again and reports a failure.
        .catch((e: unknown) => logError('screen preload failed', e))
        .finally(next);
    });
  };
  next();
}
