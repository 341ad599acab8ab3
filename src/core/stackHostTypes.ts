import type { ComponentType, ReactNode } from 'react';

export type Kind = 'page' | 'dialog' | 'sheet';

/** One entry of the stack as the host keeps it: its kind and the navigator's id for it. */
export interface StackRoute {
  kind: Kind;
  id: string;
}

/** What the navigator asks of the stack below it; each platform's host answers it. */
export interface StackDriver {
  isReady(): boolean;
  /** Bottom first; empty until the host is shown. */
  routes(): readonly StackRoute[];
  push(route: StackRoute): void;
  replace(route: StackRoute): void;
  reset(route: StackRoute): void;
  pop(): void;
  /** Removes the entry at `index`, keeping the others as they are. */
  remove(index: number): void;
}

export interface StackHostProps {
  first: StackRoute;
  Page: ComponentType<{ id: string }>;
  Overlay: ComponentType<{ id: string }>;
  onReady: () => void;
  /** The stack changed by itself (after the navigator's own dispatches it reads the routes at once). */
  onChange: (routes: readonly StackRoute[]) => void;
  children?: ReactNode;
}
