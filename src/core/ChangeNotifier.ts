import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** Base of every view model: listeners are told when its state changed. */
export class ChangeNotifier {
  private _listeners = new Set<Listener>();
  private _version = 0;

  addListener(listener: Listener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  notifyListeners(): void {
    this._version++;
    for (const l of [...this._listeners]) l();
  }

  /** Snapshot for useSyncExternalStore: changes on every notice. */
  get version(): number {
    return this._version;
  }
}

/** Re-renders the component whenever `notifier` notifies. */
export function useListenable<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(
    (cb) => {
      notifier.addListener(cb);
      return () => notifier.removeListener(cb);
    },
    () => notifier.version,
  );
  return notifier;
}
