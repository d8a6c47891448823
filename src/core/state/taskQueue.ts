/**
 * Runs tasks one after another in the order they were queued; a failing task does not stop the
 * ones behind it. Stores use it so writes (and server requests of one item) land in order.
 */
export class TaskQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private waiting = 0;

  run<T>(task: () => Promise<T> | T): Promise<T> {
    this.waiting++;
    const result = this.tail.then(task).finally(() => {
      this.waiting--;
    });
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Queued or running tasks. */
  get size(): number {
    return this.waiting;
  }

  /** Resolves once everything queued so far has finished. */
  idle(): Promise<void> {
    return this.tail.then(() => undefined);
  }
}

/** One `TaskQueue` per key, dropped again once its key goes quiet. */
export class KeyedTaskQueue<K> {
  private queues = new Map<K, TaskQueue>();

  run<T>(key: K, task: () => Promise<T> | T): Promise<T> {
    let queue = this.queues.get(key);
    if (!queue) {
      queue = new TaskQueue();
      this.queues.set(key, queue);
    }
    const owned = queue;
    return owned.run(task).finally(() => {
      if (owned.size === 0 && this.queues.get(key) === owned) this.queues.delete(key);
    });
  }

  /** Whether the key has work queued or running. */
  isBusy(key: K): boolean {
    return (this.queues.get(key)?.size ?? 0) > 0;
  }

  /** Tasks queued or running, over every key. */
  get size(): number {
    let size = 0;
    for (const queue of this.queues.values()) size += queue.size;
    return size;
  }

  /** Resolves once everything queued so far, under every key, has finished. */
  async idle(): Promise<void> {
    await Promise.all([...this.queues.values()].map((queue) => queue.idle()));
  }

  /** Whether any key has work queued or running. */
  get busy(): boolean {
    for (const queue of this.queues.values()) if (queue.size > 0) return true;
    return false;
  }
}
