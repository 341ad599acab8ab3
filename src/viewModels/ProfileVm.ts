import { ChangeNotifier } from '../core/ChangeNotifier';
import { decode } from '../core/decode';
import { getIt } from '../core/locator';
import { UserResponse } from '../models/UserResponse';
import { Server } from '../services/Server';

export class ProfileVm extends ChangeNotifier {
  /**
   * GET /user decoded, for a screen that shows it; nothing here changes and no listener is told. Rejects when no
   * reply came back (the network page has been shown) or the reply is no user record.
   */
  async getUserDetails(): Promise<UserResponse> {
    const res = await getIt.get(Server).getData('/user');
    if (!res) throw new Error('No internet connection');
    return decode(UserResponse, res.body);
  }
}
