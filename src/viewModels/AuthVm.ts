import { ChangeNotifier } from '../core/ChangeNotifier';

export class AuthVm extends ChangeNotifier {}
