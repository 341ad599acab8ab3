/*
 * A separate ChangeNotifier type that adds no state or methods.
 */
import { ChangeNotifier } from '../core/ChangeNotifier';

export class FortuneWheelVm extends ChangeNotifier {}
