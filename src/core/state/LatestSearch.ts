import { ASYNC_IDLE, ASYNC_LOADING, type AsyncState } from './asyncState';
import { ChangeNotifier } from './ChangeNotifier';

function started<T>(task: () => Promise<T>): Promise<T> {
  try {
    return task();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** A search that runs on every keystroke: only the newest task may change what is shown. */
export class LatestSearch<T> extends ChangeNotifier {
  state: AsyncState<T> = ASYNC_IDLE;
  /** A continuation of the shown answer (a further page) is running. */
  continuing = false;
  private requestId = 0;

  /** Start a new task, or go idle with none; older tasks' answers are then dropped. */
  run(task: (() => Promise<T>) | null): void {
    if (this.disposed) return;
    const id = ++this.requestId;
    this.continuing = false;
    if (!task) {
      this.set(ASYNC_IDLE);
      return;
    }
    this.set(ASYNC_LOADING);
    started(task).then(
      (value) => id === this.requestId && this.set({ status: 'done', value }),
      (error: unknown) => id === this.requestId && this.set({ status: 'error', error }),
    );
  }

  /**
   * Continues the latest search from the answer it shows (a further page) without starting a
   * new one: the continuation's answer takes its place only while no newer search has
   * started, and a failure leaves it as it was. Starts nothing unless the latest search is
   * done and no continuation runs; tells whether it started.
   */
  continueWith(task: (shown: T) => Promise<T>): boolean {
    if (this.disposed || this.continuing || this.state.status !== 'done') return false;
    const id = this.requestId;
    const shown = this.state.value;
    this.continuing = true;
    this.notifyListeners();
    const settle = (state: AsyncState<T>) => {
      if (id !== this.requestId) return;
      this.continuing = false;
      this.set(state);
    };
    started(() => task(shown)).then(
      (value) => settle({ status: 'done', value }),
      () => settle({ status: 'done', value: shown }),
    );
    return true;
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
