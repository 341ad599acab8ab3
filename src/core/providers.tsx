import { createContext, type ReactNode, useContext, useState } from 'react';

import { type ChangeNotifier, useListenable } from './ChangeNotifier';

export type VmClass<T extends ChangeNotifier = ChangeNotifier> = new () => T;

let order: () => readonly VmClass[] = () => [];

/**
 * The app root hands over the app-wide view models, in their order, before the first screen reads one. A function,
 * so that in the browser their modules run at the first read, not before the launch screen paints.
 */
export function setProviderOrder(list: () => readonly VmClass[]): void {
  order = list;
}

/** The app-wide view models in their order; each is made the first time a screen reads it. */
export const providerOrder = (): readonly VmClass[] => order();

export class ProviderStore {
  private made = new Map<VmClass, ChangeNotifier>();

  read<T extends ChangeNotifier>(type: VmClass<T>): T {
    let vm = this.made.get(type);
    if (!vm) {
      if (!providerOrder().includes(type)) throw new Error(`${type.name} is not provided`);
      vm = new type();
      this.made.set(type, vm);
    }
    return vm as T;
  }

  isCreated(type: VmClass): boolean {
    return this.made.has(type);
  }
}

const ProvidersContext = createContext<ProviderStore | null>(null);

// The store that the mounted providers use, so view models can reach one another without a screen.
let active: ProviderStore | null = null;

function setActive(store: ProviderStore) {
  active = store;
}

export function AppProviders({ children, store }: { children: ReactNode; store?: ProviderStore }) {
  const [made] = useState(() => store ?? new ProviderStore());
  setActive(made);
  return <ProvidersContext.Provider value={made}>{children}</ProvidersContext.Provider>;
}

/** Reads (and on first read makes) the provided view model, re-rendering on its notices. */
export function useVm<T extends ChangeNotifier>(type: VmClass<T>): T {
  const store = useContext(ProvidersContext);
  if (!store) throw new Error('useVm outside AppProviders');
  return useListenable(store.read(type));
}

export function activeProviders(): ProviderStore | null {
  return active;
}

/** The provided view model without listening, for code outside components (view models, alerts). */
export function readVm<T extends ChangeNotifier>(type: VmClass<T>): T {
  if (!active) throw new Error('no providers mounted');
  return active.read(type);
}
