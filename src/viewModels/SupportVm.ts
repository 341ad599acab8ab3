import { ChangeNotifier } from '../core/ChangeNotifier';

export class SupportVm extends ChangeNotifier {}
