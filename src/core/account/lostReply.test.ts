// @vitest-environment node
import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appConfig } from '@/core/config';
import { fetchAdapter, resetHttpAdapter, setHttpAdapter } from '@/core/net';
import { sendJson, startLoopbackPeer, type PeerRequest } from '@/core/net/testing/loopbackPeer';
import { createMemoryConnectivity, setConnectivity } from '@/platform/connectivity';
import { AuthController } from './authController';
import { authStore } from './authStore';

// Real sockets: the peer reads each request whole, then either answers or drops the connection.
type Behaviour = 'answer' | 'drop';
/**
 * Keyed by the path after `/api/v1/`, for example 'account/otp/send'. A path with no entry is
 * answered normally.
 */
let behaviour: Record<string, Behaviour> = {};
let peer: Awaited<ReturnType<typeof startLoopbackPeer>>;
let closedOrigin: string;

function answer(request: PeerRequest, res: ServerResponse) {
  const path = new URL(request.url, 'http://peer').pathname.replace('/api/v1/', '');
  // The request has already arrived whole, so the client sees a broken connection and cannot tell
  // whether the server acted on it.
  if (behaviour[path] === 'drop') return void res.socket?.destroy();
  if (path === 'account/otp/send') return sendJson(res, 200, { token: 'otp-1', seconds: 60, has_password: false });
  if (path === 'account/otp/verify') return sendJson(res, 200, { id: 1, phone: '09121234567', user_token: 'tok' });
  sendJson(res, 404, { message: 'no route' });
}

/** The app's fetch adapter, its API host moved to the peer; `unreachableFirst` sends the first attempts to a closed port. */
function routeTo(origin: string, unreachableFirst = 0) {
  // Counts each request passed to the adapter, including those to the closed port, which never
  // show up in `peer.seen`.
  let attempt = 0;
  setHttpAdapter((request) => {
    attempt++;
    // With `unreachableFirst` 2, attempts 1 and 2 go to the closed port and attempt 3 reaches the
    // peer.
    const target = attempt <= unreachableFirst ? closedOrigin : origin;
    return fetchAdapter({ ...request, url: request.url.replace(appConfig.apiHost, target) });
  });
  return () => attempt;
}

beforeAll(async () => {
  peer = await startLoopbackPeer(answer);
  // Started and closed at once just to obtain a port on which nothing listens, so connecting to it
  // is refused.
  const closed = await startLoopbackPeer(() => undefined);
  closedOrigin = closed.origin;
  await closed.close();
});
afterAll(() => peer.close());

let controller: AuthController;
beforeEach(async () => {
  setConnectivity(createMemoryConnectivity(true));
  // The store is shared by the whole module, so a sign-in left in it would reach the next test.
  await authStore().clear();
  controller = new AuthController();
  behaviour = {};
  // Emptied in place, since the list belongs to the peer, which runs through all the tests.
  peer.seen.length = 0;
});
afterEach(() => resetHttpAdapter());

describe('a lost reply is never followed by a second request', () => {
  it('"otp/send": the code was texted, so the user is told at once and may ask again', async () => {
    routeTo(peer.origin);
    behaviour['account/otp/send'] = 'drop';
    expect(await controller.submitPhone('09121234567')).toBeNull();
    // One entry means the dropped request was not repeated behind the user's back.
    expect(peer.seen).toHaveLength(1);
    expect(controller).toMatchObject({ errorText: 'خطا در بررسی شماره همراه.', busy: false, phone: null });

    // The peer answers again, so the second entry below comes from the user's own new attempt.
    behaviour = {};
    expect(await controller.submitPhone('09121234567')).toBe('otp');
    expect(peer.seen).toHaveLength(2);
  });

  it('"otp/verify": the code may be spent, so it is not sent again', async () => {
    routeTo(peer.origin);
    expect(await controller.submitPhone('09121234567')).toBe('otp');
    behaviour['account/otp/verify'] = 'drop';
    expect(await controller.verifyCode('123456')).toBe(false);
    // Each path appears once; an automatic repeat of the verification would add a third entry.
    expect(peer.seen.map((r) => new URL(r.url, 'http://peer').pathname)).toEqual(['/api/v1/account/otp/send', '/api/v1/account/otp/verify']);
    expect(controller.errorText).toBe('کد تایید نادرست است.');
    expect(authStore().isLoggedIn).toBe(false);
  });

  it('a request that provably never left (connection refused) is tried again', async () => {
    const attempts = routeTo(peer.origin, 2);
    expect(await controller.submitPhone('09121234567')).toBe('otp');
    // Two refused attempts plus the one that got through make three, while the peer saw a single
    // request, so no code was sent twice.
    expect(attempts()).toBe(3);
    expect(peer.seen).toHaveLength(1);
  });
});
