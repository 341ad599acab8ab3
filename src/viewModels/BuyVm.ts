import { ChangeNotifier } from '../core/ChangeNotifier';

export class BuyVm extends ChangeNotifier {}
