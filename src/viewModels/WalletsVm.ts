import { ChangeNotifier } from '../core/ChangeNotifier';

export class WalletsVm extends ChangeNotifier {}
