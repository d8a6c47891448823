import { StoreUnavailableError } from './storeErrors';

/**
 * The turns at a pool's connections, one per connection, with a lane served first. Under load
 * hundreds of statements wait for a turn; a request that must read its sign-in again before its
 * own statement would wait through that queue twice, so the sign-in read takes the first lane.
 * A wait is bounded: past `waitMs` it fails as an unreachable database does.
 */
export class ConnectionGate {
  private free: number;
  private readonly lanes: [Waiter[], Waiter[]] = [[], []];

  constructor(
    size: number,
    private readonly waitMs: number,
  ) {
    this.free = size;
  }

  /** Resolves once a connection is the caller's; `leave()` hands it on, once. */
  enter(first = false): Promise<void> {
    if (this.free > 0) {
      this.free--;
      return Promise.resolve();
    }
    const lane = this.lanes[first ? 0 : 1];
    return new Promise((resolve, reject) => {
      const waiter: Waiter = {
        admit: () => {
          clearTimeout(timer);
          resolve();
        },
      };
      const timer = setTimeout(() => {
        lane.splice(lane.indexOf(waiter), 1);
        reject(new StoreUnavailableError('timeout exceeded when waiting for a connection'));
      }, this.waitMs);
      lane.push(waiter);
    });
  }

  leave(): void {
    const next = this.lanes[0].shift() ?? this.lanes[1].shift();
    if (next) next.admit();
    else this.free++;
  }

  /** Runs `work` on a turn of its own, handed on however it ends. */
  async through<T>(first: boolean, work: () => Promise<T>): Promise<T> {
    await this.enter(first);
    try {
      return await work();
    } finally {
      this.leave();
    }
  }
}

interface Waiter {
  admit(): void;
}
