import { ChangeNotifier } from '../core/ChangeNotifier';

export class TransferVm extends ChangeNotifier {}
