import type { Api } from '../http';
import { accountRoutes } from './account';

/** Every API route, by area. */
export function registerRoutes(api: Api): void {
  accountRoutes(api);
}
