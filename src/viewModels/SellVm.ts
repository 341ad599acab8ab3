import { ChangeNotifier } from '../core/ChangeNotifier';

export class SellVm extends ChangeNotifier {}
