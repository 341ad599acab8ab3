import { ChangeNotifier } from '../core/ChangeNotifier';

export class UtilityVm extends ChangeNotifier {}
