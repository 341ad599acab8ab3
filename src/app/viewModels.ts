import type { VmClass } from '../core/providers';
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

/** The app-wide view models, in their order. */
export const viewModelOrder: readonly VmClass[] = [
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
