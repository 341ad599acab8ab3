/**
 * The browser has no back key: its back button stands in for it. react-native-web's BackHandler does nothing, so
 * the handlers are kept here, and the stack host hands over the stack that an unhandled back pops.
 *
 * While the back button has something to close (the stack holds more than one entry, or a handler is listening),
 * one extra history entry with the same address is kept on top of the app's. Going back onto the app's entry is a
 * press of the back key; when nothing takes it, the browser goes on back and leaves the app, as the back key closes
 * it. The history holds no page: going forward onto the extra entry, or reloading, opens none.
 *
 * After a press the app goes forward onto the extra entry again rather than adding one: Chrome's back button skips
 * every entry of a page that adds one after a back without a fresh tap, so the next press would leave the app.
 */
type Handler = () => boolean;

/** The stack the back button pops when no handler takes it. */
export interface BackKeyStack {
  depth(): number;
  pop(): void;
}

const MARK = 'tovraBack';
const handlers: Handler[] = [];
let stack: BackKeyStack | undefined;
/** Whether the current history entry is the extra one. */
let onExtra = false;
/** Set while a press is handled and until the browser is back on the extra entry. */
let busy = false;

const isExtra = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;

function wanted() {
  return !!stack && (handlers.length > 0 || stack.depth() > 1);
}

/** Puts the extra entry back on top when the back button has something to close. */
function arm() {
  if (busy || onExtra || !wanted()) return;
  window.history.pushState({ [MARK]: true }, '');
  onExtra = true;
}

function press(): boolean {
  for (const h of [...handlers].reverse()) if (h()) return true;
  if (stack && stack.depth() > 1) {
    stack.pop();
    return true;
  }
  return false;
}

function onPopState(e: PopStateEvent) {
  if (isExtra(e.state)) {
    // Forward onto the extra entry, ours or the user's: nothing comes back.
    onExtra = true;
    busy = false;
    return;
  }
  onExtra = false;
  busy = true;
  const handled = press();
  if (handled && wanted()) {
    window.history.forward();
  } else {
    busy = false;
    if (!handled) window.history.back();
  }
}

/** Runs `handler` on a press of the back button, newest first, until one returns true. */
export function onBackKey(handler: Handler): () => void {
  handlers.push(handler);
  arm();
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/**
 * The stack host's part: `stack` is popped when no handler takes the back button. Call `changed` after each change
 * of the stack, and `detach` when the host goes.
 */
export function attachBackKeyStack(s: BackKeyStack): { changed: () => void; detach: () => void } {
  stack = s;
  onExtra = isExtra(window.history.state);
  busy = false;
  window.addEventListener('popstate', onPopState);
  arm();
  return {
    changed: arm,
    detach() {
      window.removeEventListener('popstate', onPopState);
      if (stack === s) stack = undefined;
    },
  };
}
