import { getIt } from './core/locator';
import { logError } from './core/log';
import { loadFonts } from './platform/fonts';
import { Preferences } from './platform/preferences';
import { LocalStorageService, PREFERENCE_KEYS } from './services/LocalStorageService';
import { Server } from './services/Server';
import { fonts } from './ui/kit/styles';
import { DashboardVm } from './viewModels/DashboardVm';
import { HistoryVm } from './viewModels/HistoryVm';
import { NewP2pOrderVm } from './viewModels/NewP2pOrderVm';
import { SellVm } from './viewModels/SellVm';

/** Registers the locator's lazy singletons, in their order; nothing is made yet. */
export function registerServices(prefs: Preferences): void {
  getIt.registerLazySingleton(Server, () => new Server());
  getIt.registerLazySingleton(LocalStorageService, () => new LocalStorageService(prefs));
  getIt.registerLazySingleton(DashboardVm, () => new DashboardVm());
  getIt.registerLazySingleton(SellVm, () => new SellVm());
  getIt.registerLazySingleton(HistoryVm, () => new HistoryVm());
  getIt.registerLazySingleton(NewP2pOrderVm, () => new NewP2pOrderVm());
}

/**
 * The weights the first page draws: the launch screen's one label, "Skip", is bold. public/index.html preloads the
 * same face, so it downloads beside the code.
 */
export const FIRST_PAGE_FONTS = [fonts.bold];

/** Platform bindings, the preferences store (loaded into memory) and the locator. */
export async function setup(): Promise<void> {
  const fontsLoaded = loadFonts(FIRST_PAGE_FONTS).catch((e) => logError('fonts not loaded', e));
  const prefs = await Preferences.open(PREFERENCE_KEYS);
  registerServices(prefs);
  await fontsLoaded;
}
