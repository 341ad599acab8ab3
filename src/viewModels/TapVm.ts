import { ChangeNotifier } from '../core/ChangeNotifier';

export class TapVm extends ChangeNotifier {}
