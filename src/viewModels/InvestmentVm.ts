import { ChangeNotifier } from '../core/ChangeNotifier';

export class InvestmentVm extends ChangeNotifier {}
