import { ChangeNotifier } from '../core/ChangeNotifier';

export class FreebiesVm extends ChangeNotifier {}
