import { ChangeNotifier } from '../core/ChangeNotifier';

export class HistoryVm extends ChangeNotifier {}
