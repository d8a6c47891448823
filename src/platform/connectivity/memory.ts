/*
 * Keeps connectivity as an in-memory flag, changed through a setter that also tells the
 * subscribers.
 */
import { listenerSet } from '../slot';
import type { Connectivity } from './contract';

export interface MemoryConnectivity extends Connectivity {
  connected: boolean;
  /** Change the state; listeners hear only real changes. */
  set(connected: boolean): void;
  readonly listenerCount: number;
}

export function createMemoryConnectivity(connected = true): MemoryConnectivity {
  const listeners = listenerSet<[boolean]>();
  return {
    connected,
    async isConnected() {
      return this.connected;
    },
    onChange: (listener) => listeners.add(listener),
    set(next) {
      if (next === this.connected) return;
      // Stored before emitting, so a listener that asks for the state during the call gets the new
      // one.
      this.connected = next;
      listeners.emit(next);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
