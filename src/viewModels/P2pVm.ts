/*
 * An empty ChangeNotifier subclass, holding no fields and defining no methods.
 */
import { ChangeNotifier } from '../core/ChangeNotifier';

export class P2pVm extends ChangeNotifier {}
