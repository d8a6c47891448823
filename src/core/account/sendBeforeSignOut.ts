import { isOnline } from '@/core/net';
import { ChangeNotifier } from '@/core/state';
import { connectivity } from '@/platform/connectivity';
import { countUnsentChanges, sendUnsentChanges } from './accountEvents';

/** How long a failed send waits before the next try while the device stays connected. */
export const SEND_RETRY_MS = 10_000;

export type SendBeforeSignOutState =
  /** No network: waiting for one. */
  | 'waiting'
  | 'sending'
  /** Connected, but some changes did not go: tried again shortly. */
  | 'retrying'
  /** Nothing is left to send: the sign-out may go ahead. */
  | 'sent';

/**
 * Sends the changes the server has not received, as soon as there is a connection, before a
 * sign-out drops them from the device: tries once connected, again with every new connection
 * and every little while, until nothing is left or the user gives up (dispose).
 */
export class SendBeforeSignOut extends ChangeNotifier {
  state: SendBeforeSignOutState = 'waiting';
  private wake: (() => void) | null = null;
  private readonly stopWatching: () => void;

  constructor(
    /** Changes remaining to send, as last counted. */
    public remaining: number,
  ) {
    super();
    this.stopWatching = connectivity().onChange((connected) => {
      if (connected) this.wake?.();
    });
    void this.run();
  }

  private set(state: SendBeforeSignOutState, remaining = this.remaining): void {
    this.state = state;
    this.remaining = remaining;
    this.notifyListeners();
  }

  private nextChance(): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => this.wake?.(), SEND_RETRY_MS);
      this.wake = () => {
        clearTimeout(timer);
        this.wake = null;
        resolve();
      };
    });
  }

  private async run(): Promise<void> {
    while (!this.disposed) {
      if (await isOnline()) {
        this.set('sending');
        await sendUnsentChanges();
        const remaining = await countUnsentChanges();
        if (this.disposed) return;
        if (remaining === 0) return this.set('sent', 0);
        this.set('retrying', remaining);
      } else if (this.state !== 'waiting') {
        this.set('waiting');
      }
      if (this.disposed) return;
      await this.nextChance();
    }
  }

  override dispose(): void {
    this.stopWatching();
    this.wake?.();
    super.dispose();
  }
}
