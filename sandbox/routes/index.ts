/*
 * Attaches the API's endpoints by handing one Api object to each area's function in turn; an area
 * whose function is not called here has no endpoints, so a new area must be added to
 * registerRoutes.
 */
import type { Api } from '../http';
import { accountRoutes } from './account';
import { giftcardRoutes } from './giftcards';
import { identityRoutes } from './identity';
import { nairaRoutes } from './naira';
import { rewardRoutes } from './rewards';
import { supportRoutes } from './support';
import { tradeRoutes } from './trade';
import { utilityRoutes } from './utility';
import { walletRoutes } from './wallets';

/** Every API route, by area. */
export function registerRoutes(api: Api): void {
  accountRoutes(api);
  identityRoutes(api);
  supportRoutes(api);
  walletRoutes(api);
  tradeRoutes(api);
  giftcardRoutes(api);
  nairaRoutes(api);
  utilityRoutes(api);
  rewardRoutes(api);
}
