import { ChangeNotifier } from '../core/ChangeNotifier';
import { getIt } from '../core/locator';
import { SlidersResponse } from '../models/SlidersResponse';
import { WalletsResponse } from '../models/WalletsResponse';
import { Server } from '../services/Server';
import { getRecord } from './WalletsVm';

/** The dashboard's promotion slides and balance overview. Never notifies: the dashboard redraws from its own loads. */
export class DashboardVm extends ChangeNotifier {
  sliders: SlidersResponse | undefined;

  async getSliders(): Promise<SlidersResponse> {
    const reply = await getRecord(getIt.get(Server), SlidersResponse, '/sliders');
    this.sliders = reply;
    return reply;
  }

  getBalances(): Promise<WalletsResponse> {
    return getRecord(getIt.get(Server), WalletsResponse, '/all-balance');
  }
}
