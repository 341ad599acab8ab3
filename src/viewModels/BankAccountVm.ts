import { ChangeNotifier } from '../core/ChangeNotifier';

export class BankAccountVm extends ChangeNotifier {}
