import { ChangeNotifier } from '../core/ChangeNotifier';

export class ReferralVm extends ChangeNotifier {}
