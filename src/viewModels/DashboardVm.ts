import { ChangeNotifier } from '../core/ChangeNotifier';

export class DashboardVm extends ChangeNotifier {}
