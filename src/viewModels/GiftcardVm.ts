import { ChangeNotifier } from '../core/ChangeNotifier';

export class GiftcardVm extends ChangeNotifier {}
