import {
  Component,
  type ComponentType,
  createContext,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { onBackKey } from '../platform/backKey';

import { ScreenLoadError } from './lazyScreen';
import type { RouteName, RouteRegistry, Routes } from './routes';
import { StackHost, stackDriver as stack } from './stackHost';
import type { Kind, StackRoute } from './stackHostTypes';

export type { Kind } from './stackHostTypes';

/*
 * One stack holds every page, dialog and sheet. Each entry is a component with its props, kept here by id;
 * the route only carries the id. Every push/replace/reset returns a promise that resolves with the entry's
 * result when the entry leaves the stack, however it leaves.
 */
export interface EntryOptions {
  /** Dialogs and sheets: a tap on the veil closes them. */
  dismissible?: boolean;
  /** Android's back key closes the entry (false: swallowed, as the progress dialog does). */
  backCloses?: boolean;
}

interface Entry {
  id: string;
  kind: Kind;
  Page: ComponentType<any>;
  props: object;
  options: EntryOptions;
  seen: boolean;
  result?: unknown;
  resolve: (value: unknown) => void;
}

export interface StackItem {
  id: string;
  kind: Kind;
  Page: ComponentType<any>;
  props: object;
}

const entries = new Map<string, Entry>();
let seq = 0;
let initial: Entry | undefined;
const listeners = new Set<() => void>();
let snapshot: string[] = [];

export type PropsArg<P> = keyof P extends never ? [props?: P] : [props: P];

let registry: RouteRegistry | undefined;

/** The app root hands over its route registry once, before the first page opens. */
export function registerRoutes(routes: RouteRegistry): void {
  registry = routes;
}

/** The component registered under `name`. */
export function routeComponent<K extends RouteName>(name: K): ComponentType<Routes[K]> {
  const Page = registry?.[name];
  if (!Page) throw new Error(`no route named ${name}`);
  return Page as ComponentType<Routes[K]>;
}

/** A page is opened by its name in the route table, or, inside its own feature, by its component. */
type Target = RouteName | ComponentType<any>;

const pageOf = (target: Target): ComponentType<any> =>
  typeof target === 'string' ? routeComponent(target) : target;

function make<P extends object>(
  kind: Kind,
  Page: ComponentType<P>,
  props: P | undefined,
  options: EntryOptions,
) {
  let resolve!: (v: unknown) => void;
  const promise = new Promise<unknown>((r) => (resolve = r));
  const entry: Entry = {
    id: `${kind}-${++seq}`,
    kind,
    Page,
    props: props ?? {},
    options,
    seen: false,
    resolve,
  };
  entries.set(entry.id, entry);
  return { entry, promise };
}

const routeOf = (e: Entry): StackRoute => ({ kind: e.kind, id: e.id });

const currentIds = (routes: readonly StackRoute[] = stack.routes()) => routes.map((r) => r.id);

/** Resolves every entry that has left the stack and tells subscribers. */
function sync(routes?: readonly StackRoute[]) {
  const ids = currentIds(routes);
  const present = new Set(ids);
  for (const e of [...entries.values()]) {
    if (present.has(e.id)) e.seen = true;
    else if (e.seen) {
      entries.delete(e.id);
      e.resolve(e.result);
    }
  }
  snapshot = ids;
  for (const l of [...listeners]) l();
}

function dispatch(action: () => void, added: Entry[]) {
  action();
  // The new route is in the root state right after dispatching; mark it so a later removal resolves it.
  const ids = new Set(currentIds());
  for (const e of added) if (ids.has(e.id)) e.seen = true;
  sync();
}

function open<P extends object, R>(
  kind: Kind,
  how: 'push' | 'replace' | 'reset',
  Page: ComponentType<P>,
  props: P | undefined,
  options: EntryOptions = {},
): Promise<R | undefined> {
  const { entry, promise } = make(kind, Page, props, options);
  if (!stack.isReady()) {
    // Before the shell is shown: the entry becomes the first page.
    initial = entry;
    return promise as Promise<R | undefined>;
  }
  const route = routeOf(entry);
  if (how === 'push') dispatch(() => stack.push(route), [entry]);
  else if (how === 'replace') dispatch(() => stack.replace(route), [entry]);
  else dispatch(() => stack.reset(route), [entry]);
  return promise as Promise<R | undefined>;
}

/** Closes entry `id` with `value` if it is still on the stack; does nothing otherwise. */
function close(id: string, value?: unknown): boolean {
  if (!stack.isReady()) return false;
  const ids = currentIds();
  const index = ids.indexOf(id);
  const entry = entries.get(id);
  if (index < 0 || !entry) return false;
  entry.result = value;
  if (index === ids.length - 1) {
    if (ids.length > 1) stack.pop();
  } else stack.remove(index);
  sync();
  return true;
}

interface Opener {
  <K extends RouteName, R = unknown>(name: K, ...[props]: PropsArg<Routes[K]>): Promise<R | undefined>;
  <P extends object, R = unknown>(Page: ComponentType<P>, ...[props]: PropsArg<P>): Promise<R | undefined>;
}

interface OverlayOpener {
  <K extends RouteName, R = unknown>(
    name: K,
    props?: Routes[K],
    options?: EntryOptions,
  ): Promise<R | undefined>;
  <P extends object, R = unknown>(
    Page: ComponentType<P>,
    props?: P,
    options?: EntryOptions,
  ): Promise<R | undefined>;
}

const opener =
  (how: 'push' | 'replace' | 'reset'): Opener =>
  (target: Target, props?: object) =>
    open('page', how, pageOf(target), props);

const overlayOpener =
  (kind: 'dialog' | 'sheet'): OverlayOpener =>
  (target: Target, props?: object, options: EntryOptions = {}) =>
    open(kind, 'push', pageOf(target), props, { dismissible: true, backCloses: true, ...options });

const isPage = (item: StackItem | undefined, target: Target) =>
  !!item && item.Page === (typeof target === 'string' ? registry?.[target] : target);

export const navigator = {
  push: opener('push'),
  replace: opener('replace'),
  /** Replaces the whole stack with one page. */
  resetTo: opener('reset'),
  /** Pops the top entry, handing it `value` as its result. */
  back(value?: unknown): void {
    const ids = currentIds();
    const top = ids[ids.length - 1];
    if (top) close(top, value);
  },
  dialog: overlayOpener('dialog'),
  sheet: overlayOpener('sheet'),
  close,
  /** The entries on the stack, bottom first. */
  stack(): StackItem[] {
    return currentIds()
      .map((id) => entries.get(id) ?? (initial?.id === id ? initial : undefined))
      .filter((e): e is Entry => !!e)
      .map(({ id, kind, Page, props }) => ({ id, kind, Page, props }));
  },
  top(): StackItem | undefined {
    const s = navigator.stack();
    return s[s.length - 1];
  },
  isOnTop(target: Target): boolean {
    return isPage(navigator.top(), target);
  },
  /** The topmost page, looking past the dialogs and sheets above it. */
  topPage(): StackItem | undefined {
    return navigator
      .stack()
      .filter((e) => e.kind === 'page')
      .pop();
  },
  /** Whether the topmost page, past any dialog or sheet above it, is `target`. */
  isTopPage(target: Target): boolean {
    return isPage(navigator.topPage(), target);
  },
};

/** Tests only: forget the stack and make `Page` the first page of the next shell. */
export function resetNavigatorForTests(): void {
  for (const e of entries.values()) e.resolve(undefined);
  entries.clear();
  initial = undefined;
  snapshot = [];
}

function subscribe(cb: () => void) {
  listeners.add(cb);
  return () => listeners.delete(cb);
}

/** The ids on the stack, bottom first; re-renders on every change. */
export function useStackIds(): string[] {
  return useSyncExternalStore(subscribe, () => snapshot);
}

interface EntryContextValue {
  id: string;
  kind: Kind;
  close: (value?: unknown) => void;
}

const EntryContext = createContext<EntryContextValue | null>(null);

/** The entry this component is drawn in: its id, and a close that acts only while it is on the stack. */
export function useEntry(): EntryContextValue {
  const ctx = useContext(EntryContext);
  if (!ctx) throw new Error('useEntry outside a navigator entry');
  return ctx;
}

/** Whether the entry this component is drawn in is the top of the stack. */
export function useIsTop(): boolean {
  const ctx = useContext(EntryContext);
  const ids = useStackIds();
  return !!ctx && ids[ids.length - 1] === ctx.id;
}

/** Whether the entry this is drawn in is the topmost page: only dialogs and sheets, if anything, lie above it. */
export function useIsTopPage(): boolean {
  const ctx = useContext(EntryContext);
  const ids = useStackIds();
  const topPage = ids.findLast(
    (id) => (entries.get(id) ?? (initial?.id === id ? initial : undefined))?.kind === 'page',
  );
  return !!ctx && topPage === ctx.id;
}

function useRouteEntry(id: string): Entry | undefined {
  return entries.get(id) ?? (initial?.id === id ? initial : undefined);
}

interface ShellOptions {
  /** Drawn while a page's code is being fetched. */
  pageColor: string;
  /** Told when a page's code could not be fetched; resolves once the user has been told. */
  onLoadError?: (error: ScreenLoadError) => Promise<void> | void;
}

const ShellContext = createContext<ShellOptions>({ pageColor: '#fff' });

interface LoadBoundaryProps {
  id: string;
  fallback: ReactNode;
  onLoadError: ShellOptions['onLoadError'];
  children: ReactNode;
}

/**
 * Draws an entry whose code may still be on its way. When fetching it fails the entry leaves the stack, which is
 * left as it was before it opened, and the shell's error handler tells the user; an entry that is the only one on
 * the stack cannot leave, so it is fetched again once the user has been told. Any other error passes on.
 */
class LoadBoundary extends Component<LoadBoundaryProps, { failed?: unknown }> {
  state: { failed?: unknown } = {};

  static getDerivedStateFromError(failed: unknown) {
    return { failed };
  }

  componentDidCatch(error: unknown) {
    if (!(error instanceof ScreenLoadError)) return;
    error.forget();
    const { id } = this.props;
    const left = currentIds().length > 1 && close(id);
    void Promise.resolve(this.props.onLoadError?.(error)).then(() => {
      if (!left && entries.has(id)) this.setState({ failed: undefined });
    });
  }

  render() {
    const { failed } = this.state;
    if (failed === undefined) {
      return <Suspense fallback={this.props.fallback}>{this.props.children}</Suspense>;
    }
    if (failed instanceof ScreenLoadError) return this.props.fallback;
    throw failed;
  }
}

function PageRoute({ id }: { id: string }) {
  const entry = useRouteEntry(id);
  const { pageColor, onLoadError } = useContext(ShellContext);
  if (!entry) return null;
  const { Page, props } = entry;
  return (
    <EntryContext.Provider value={{ id: entry.id, kind: entry.kind, close: (v) => close(entry.id, v) }}>
      <LoadBoundary
        id={entry.id}
        fallback={<View testID="page-loading" style={[styles.page, { backgroundColor: pageColor }]} />}
        onLoadError={onLoadError}
      >
        <Page {...props} />
      </LoadBoundary>
    </EntryContext.Provider>
  );
}

const DURATION = 300;

/** Veil and panel of a dialog or sheet, animated in and out by hand (the web stack ignores route animations). */
function OverlayRoute({ id }: { id: string }) {
  const entry = useRouteEntry(id);
  const { onLoadError } = useContext(ShellContext);
  const [progress] = useState(() => new Animated.Value(0));
  const closing = useRef(false);

  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: DURATION,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [progress]);

  const closeAnimated = (value?: unknown) => {
    if (closing.current || !entries.has(id)) return;
    closing.current = true;
    Animated.timing(progress, { toValue: 0, duration: 150, useNativeDriver: false }).start(() =>
      close(id, value),
    );
  };

  const backCloses = entry?.options.backCloses !== false;
  useEffect(() => {
    return onBackKey(() => {
      const ids = currentIds();
      if (ids[ids.length - 1] !== id) return false;
      if (backCloses) closeAnimated();
      return true;
    });
    // closeAnimated only reads refs and the id
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, backCloses]);

  if (!entry) return null;
  const { Page, props, kind, options } = entry;
  const panelStyle =
    kind === 'dialog'
      ? {
          opacity: progress,
          transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1] }) }],
        }
      : { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [600, 0] }) }] };

  return (
    <EntryContext.Provider value={{ id, kind, close: closeAnimated }}>
      <View style={styles.fill}>
        <Animated.View style={[styles.veil, { opacity: progress }]}>
          <Pressable
            testID="veil"
            accessibilityLabel="Close"
            style={styles.fill}
            onPress={options.dismissible ? () => closeAnimated() : undefined}
          />
        </Animated.View>
        <View style={kind === 'dialog' ? styles.dialogBox : styles.sheetBox} pointerEvents="box-none">
          <Animated.View style={[kind === 'dialog' ? styles.dialog : styles.sheet, panelStyle]}>
            {kind === 'sheet' ? <View style={styles.handle} /> : null}
            <LoadBoundary id={id} fallback={null} onLoadError={onLoadError}>
              <Page {...props} />
            </LoadBoundary>
          </Animated.View>
        </View>
      </View>
    </EntryContext.Provider>
  );
}

/** The entry the shell starts with: one opened before mounting, else `first`. */
function firstEntry(first: ComponentType<any>): Entry {
  if (!initial) initial = make('page', first, {}, {}).entry;
  initial.seen = true;
  return initial;
}

/**
 * The navigation shell: `first` is the first page (ignored once something was opened before mounting).
 * `pageColor` fills a page whose code is still being fetched; `onLoadError` tells the user when it cannot be.
 */
export function NavigatorShell({
  first,
  pageColor = '#fff',
  onLoadError,
  children,
}: {
  first: ComponentType<any>;
  children?: ReactNode;
} & Partial<ShellOptions>) {
  const [e] = useState(() => firstEntry(first));
  const [shell] = useState<ShellOptions>(() => ({ pageColor, onLoadError }));
  return (
    <ShellContext.Provider value={shell}>
      <StackHost
        first={routeOf(e)}
        Page={PageRoute}
        Overlay={OverlayRoute}
        onReady={() => sync()}
        onChange={(routes) => sync(routes)}
      >
        {children}
      </StackHost>
    </ShellContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  page: { flex: 1 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
  dialogBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: {
    backgroundColor: '#fff',
    borderRadius: 12,
    width: '100%',
    maxWidth: 400,
    overflow: 'hidden',
  },
  sheetBox: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 16,
    maxHeight: '90%',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: '#ccc',
    marginVertical: 8,
  },
});
