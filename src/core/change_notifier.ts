import { useCallback, useSyncExternalStore } from 'react';

/**
 * An observable model: listeners run after every change. `version` moves on each notification so React
 * can tell a changed model from an unchanged one without copying it.
 */
export class ChangeNotifier {
  private readonly _listeners = new Set<() => void>();
  private _version = 0;

  get version(): number {
    return this._version;
  }

  /** Returns the function that removes the listener. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  protected notifyListeners(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }
}

/**
 * Re-renders the component after each notification of `notifier`, or with `part` only when what it reads of the
 * notifier (compared with `Object.is`) has changed. The store's functions are the same from one render to the
 * next: new ones would have React drop the listener and add it again, and check the store again, after every
 * render of every component that reads the language.
 */
export function useListenable<T extends ChangeNotifier>(notifier: T, part?: (notifier: T) => unknown): T {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  const snapshot = useCallback(() => (part === undefined ? notifier.version : part(notifier)), [notifier, part]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return notifier;
}
