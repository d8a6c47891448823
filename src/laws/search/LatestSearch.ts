import { ChangeNotifier } from '@/core/notifier';

export type SearchState<T> =
  | { readonly status: 'idle' }
  | { readonly status: 'loading' }
  | { readonly status: 'done'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

const IDLE = { status: 'idle' } as const;

/** A search that runs on every keystroke: only the newest task may change what is shown. */
export class LatestSearch<T> extends ChangeNotifier {
  state: SearchState<T> = IDLE;
  private requestId = 0;
  private isDisposed = false;

  /** Start a new task, or go idle with none; older tasks' answers are then dropped. */
  run(task: (() => Promise<T>) | null): void {
    if (this.isDisposed) return;
    const id = ++this.requestId;
    if (!task) {
      this.set(IDLE);
      return;
    }
    this.set({ status: 'loading' });
    let promise: Promise<T>;
    try {
      promise = task();
    } catch (error) {
      promise = Promise.reject(error);
    }
    promise.then(
      (value) => id === this.requestId && this.set({ status: 'done', value }),
      (error: unknown) => id === this.requestId && this.set({ status: 'error', error }),
    );
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  dispose(): void {
    this.requestId++;
    this.isDisposed = true;
  }

  private set(state: SearchState<T>): void {
    if (this.isDisposed) return;
    this.state = state;
    this.notifyListeners();
  }
}
