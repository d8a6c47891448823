import { ASYNC_IDLE, ASYNC_LOADING, type AsyncState } from './asyncState';
import { ChangeNotifier } from './ChangeNotifier';

/** A search that runs on every keystroke: only the newest task may change what is shown. */
export class LatestSearch<T> extends ChangeNotifier {
  state: AsyncState<T> = ASYNC_IDLE;
  private requestId = 0;

  /** Start a new task, or go idle with none; older tasks' answers are then dropped. */
  run(task: (() => Promise<T>) | null): void {
    if (this.disposed) return;
    const id = ++this.requestId;
    if (!task) {
      this.set(ASYNC_IDLE);
      return;
    }
    this.set(ASYNC_LOADING);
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

  override dispose(): void {
    this.requestId++;
    super.dispose();
  }

  private set(state: AsyncState<T>): void {
    if (this.disposed) return;
    this.state = state;
    this.notifyListeners();
  }
}
