/*
 * A view model that adds no state or methods to ChangeNotifier.
 */
import { ChangeNotifier } from '../core/ChangeNotifier';

export class NairaVm extends ChangeNotifier {}
