import { ChangeNotifier } from '../core/ChangeNotifier';

export class ProfileVm extends ChangeNotifier {}
