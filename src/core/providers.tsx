import { createContext, type ReactNode, useContext, useState } from 'react';

import { AuthVm } from '../viewModels/AuthVm';
import { BankAccountVm } from '../viewModels/BankAccountVm';
import { BuyVm } from '../viewModels/BuyVm';
import { DashboardVm } from '../viewModels/DashboardVm';
import { FortuneWheelVm } from '../viewModels/FortuneWheelVm';
import { FreebiesVm } from '../viewModels/FreebiesVm';
import { GiftcardVm } from '../viewModels/GiftcardVm';
import { HistoryVm } from '../viewModels/HistoryVm';
import { InvestmentVm } from '../viewModels/InvestmentVm';
import { NairaVm } from '../viewModels/NairaVm';
import { NewP2pOrderVm } from '../viewModels/NewP2pOrderVm';
import { P2pVm } from '../viewModels/P2pVm';
import { ProfileVm } from '../viewModels/ProfileVm';
import { ReferralVm } from '../viewModels/ReferralVm';
import { SellVm } from '../viewModels/SellVm';
import { SupportVm } from '../viewModels/SupportVm';
import { TapVm } from '../viewModels/TapVm';
import { TransferVm } from '../viewModels/TransferVm';
import { UtilityVm } from '../viewModels/UtilityVm';
import { WalletsVm } from '../viewModels/WalletsVm';
import { type ChangeNotifier, useListenable } from './ChangeNotifier';

type VmClass<T extends ChangeNotifier = ChangeNotifier> = new () => T;

/**
 * The app-wide view models, in their order; each is made the first time a screen reads it. Built on first use:
 * view models and screens import one another, so the classes may not all be defined while this module loads.
 */
export const providerOrder = (): VmClass[] => [
  AuthVm,
  DashboardVm,
  WalletsVm,
  SellVm,
  BuyVm,
  NairaVm,
  P2pVm,
  HistoryVm,
  NewP2pOrderVm,
  ProfileVm,
  SupportVm,
  BankAccountVm,
  ReferralVm,
  FortuneWheelVm,
  InvestmentVm,
  FreebiesVm,
  TapVm,
  UtilityVm,
  GiftcardVm,
  TransferVm,
];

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
