import { useSyncExternalStore } from 'react';

export type Listener = () => void;

/**
 * A value holder that tells its listeners when it changes; stores and controllers extend it.
 * A screen's controller is disposed with its screen: from then on it notifies nobody, so an
 * answer that arrives late changes nothing on screen.
 */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  // Bumped on every notify so useSyncExternalStore sees a new snapshot.
  private version = 0;
  private isDisposed = false;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Subscribe and get the matching unsubscribe, for effects. */
  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  getVersion = (): number => this.version;

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** Ends the notifier's life; subclasses release their timers and subscriptions, then call this. */
  dispose(): void {
    this.isDisposed = true;
    this.listeners.clear();
  }

  /** Applies a change and tells the listeners; once disposed, nothing changes. */
  protected update(change: () => unknown): void {
    if (this.isDisposed) return;
    change();
    this.notifyListeners();
  }

  protected notifyListeners(): void {
    if (this.isDisposed) return;
    this.version++;
    // A listener may remove itself while we iterate.
    for (const listener of [...this.listeners]) listener();
  }
}

/** Re-render the calling component whenever the notifier notifies; returns the notifier. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
  return notifier;
}
