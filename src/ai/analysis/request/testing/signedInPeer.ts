import { afterEach, beforeEach } from 'vitest';
import { authStore } from '@/core/account';
import { resetHttpAdapter, setHttpAdapter } from '@/core/net';
import { scriptedPeer, type ScriptedAnswer, type SeenRequest } from '@/core/net/testing/scriptedPeer';
import { connectivity, type MemoryConnectivity } from '@/platform/connectivity';

/**
 * An analysis service's tests: online and signed in as `phone` before each, the app's own
 * adapter back after each; `answering` scripts the server and `seen` holds what it got.
 */
export function signedInPeer(phone: string) {
  let peer = scriptedPeer([{ status: 200, body: {} }]);
  beforeEach(async () => {
    setOnline(true);
    await authStore().save(false, phone, 'the-token');
  });
  afterEach(() => resetHttpAdapter());
  return {
    answering(...script: ScriptedAnswer[]): void {
      peer = scriptedPeer(script);
      setHttpAdapter(peer.adapter);
    },
    get seen(): SeenRequest[] {
      return peer.seen;
    },
  };
}

export function setOnline(connected: boolean): void {
  (connectivity() as MemoryConnectivity).connected = connected;
}
