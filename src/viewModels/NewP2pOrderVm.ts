/*
 * Inherits everything from ChangeNotifier and declares no members of its own.
 */
import { ChangeNotifier } from '../core/ChangeNotifier';

export class NewP2pOrderVm extends ChangeNotifier {}
