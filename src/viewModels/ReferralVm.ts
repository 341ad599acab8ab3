import { ChangeNotifier } from '../core/ChangeNotifier';
import { getIt } from '../core/locator';
import { ReferralResponse } from '../models/ReferralResponse';
import { Server } from '../services/Server';
import { getRecord } from './WalletsVm';

export class ReferralVm extends ChangeNotifier {
  /** GET /referrals decoded; rejects when no reply came or it cannot be read. Nothing is stored. */
  async getReferrals(): Promise<ReferralResponse> {
    return getRecord(getIt.get(Server), ReferralResponse, '/referrals');
  }
}
