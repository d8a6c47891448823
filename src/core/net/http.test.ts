// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchAdapter, provesNeverSent, TransportError } from './http';
import { networkErrorText } from './readers';
import { sendJson, startLoopbackPeer } from './testing/loopbackPeer';

/**
 * Shared by the tests that ask for a scripted path; it is set before they run and closed after the
 * last one. Tests that need a peer to die start one of their own, so this one stays usable.
 */
let peer: Awaited<ReturnType<typeof startLoopbackPeer>>;

beforeAll(async () => {
  peer = await startLoopbackPeer((req, res) => {
    switch (req.url) {
      case '/json':
        // Status 418 is no success, so a resolved promise here shows that the adapter hands over
        // the answer whatever its status. The echo carries back what really arrived.
        sendJson(res, 418, { echo: req.body, auth: req.headers.authorization ?? null });
        return;
      case '/slow':
        // Nothing is sent for 2000 ms, not even the head, so a request bounded at 300 ms ends
        // while still waiting for the answer.
        setTimeout(() => sendJson(res, 200, {}), 2000);
        return;
      case '/cut':
        // The head promises 100 bytes, but 11 are written before the socket is destroyed. The 20
        // ms delay stays far below the 300 ms bound, so the cut ends the exchange and not the
        // clock.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        res.write('{"partial":');
        setTimeout(() => res.socket?.destroy(), 20);
        return;
      case '/slow-body':
        // Head and first bytes go out at once and the end comes after 2000 ms. It fails at 300 ms
        // only because the deadline still runs while the body is read.
        res.writeHead(200, { 'Content-Type': 'text/html' });
        res.write('<html>');
        setTimeout(() => res.end('</html>'), 2000);
        return;
      default:
        res.writeHead(500, { 'Content-Type': 'text/html' });
        res.end('<br /><b>Fatal error</b>');
    }
  });
});

afterAll(() => peer.close());

/**
 * The body is one Persian letter, two bytes in UTF-8, so a wrong encoding on the way out would
 * show in the echo.
 */
const request = (path: string, timeoutMs = 5000) =>
  fetchAdapter({ method: 'POST', url: peer.origin + path, headers: { Authorization: 'Bearer t' }, body: 'ب', timeoutMs });

describe('fetchAdapter', () => {
  it('returns status, lower-cased headers and body bytes of any answer', async () => {
    const response = await request('/json');
    expect(response.status).toBe(418);
    expect(response.headers['content-type']).toContain('application/json');
    expect(JSON.parse(new TextDecoder().decode(response.body))).toEqual({ echo: 'ب', auth: 'Bearer t' });
    const html = await request('/html');
    expect(html.status).toBe(500);
    expect(new TextDecoder().decode(html.body)).toContain('Fatal error');
  });

  it.each([
    ['a slow answer', '/slow', 'timeout'],
    ['a body that stalls', '/slow-body', 'timeout'],
    ['a body cut short', '/cut', 'connection'],
  ])('turns %s into a transport error the user reads as no internet, one that may have been sent', async (_name, path, kind) => {
    // The catch turns a rejection into a value; if the request resolved instead, the response
    // would land here and fail the class check.
    const error = await request(path, 300).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).kind).toBe(kind);
    expect((error as TransportError).maybeSent).toBe(true);
    expect(networkErrorText(error)).toBe('اتصال به اینترنت برقرار نیست!');
  });

  it('turns a refused connection into a transport error that proves nothing was sent', async () => {
    // Starting a peer and closing it yields a port where nothing listens, so the connect itself is
    // refused.
    const closed = await startLoopbackPeer(() => undefined);
    await closed.close();
    const error = await fetchAdapter({ method: 'GET', url: closed.origin + '/x', headers: {}, timeoutMs: 2000 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    // Fetch's TypeError has no code of its own, so the check goes on to its cause, where
    // ECONNREFUSED is among the no-connection codes.
    expect(error).toMatchObject({ kind: 'unreachable', maybeSent: false });
    expect(networkErrorText(error)).toBe('اتصال به اینترنت برقرار نیست!');
  });

  it('takes a dropped connection after the request was read as possibly sent', async () => {
    // The handler runs once the request has arrived, then drops the socket without an answer: the
    // case where a blind repeat could act twice.
    const dropper = await startLoopbackPeer((_req, res) => res.socket?.destroy());
    const error = await fetchAdapter({ method: 'POST', url: dropper.origin + '/x', headers: {}, body: 'x', timeoutMs: 2000 }).catch((e: unknown) => e);
    await dropper.close();
    expect(error).toMatchObject({ kind: 'connection', maybeSent: true });
    expect(dropper.seen).toHaveLength(1);
  });
});

describe('provesNeverSent', () => {
  const coded = (code: string) => Object.assign(new Error(code), { code });
  // A code on the error decides at once; without one, an aggregate needs proof from every address,
  // and anything else is judged by its cause. Refused plus reset gives true and false, hence
  // false. A bare failure ends at an undefined cause, which proves nothing.
  it.each<[string, unknown, boolean]>([
    ["fetch's wrapper of a refused connect", new TypeError('fetch failed', { cause: coded('ECONNREFUSED') }), true],
    ['a failed host lookup', new TypeError('fetch failed', { cause: coded('ENOTFOUND') }), true],
    ['a connect timeout', new TypeError('fetch failed', { cause: coded('UND_ERR_CONNECT_TIMEOUT') }), true],
    ['every address refused', new TypeError('fetch failed', { cause: new AggregateError([coded('ECONNREFUSED'), coded('EHOSTUNREACH')]) }), true],
    ['one address reset', new TypeError('fetch failed', { cause: new AggregateError([coded('ECONNREFUSED'), coded('ECONNRESET')]) }), false],
    ['a reset', new TypeError('fetch failed', { cause: coded('ECONNRESET') }), false],
    ['a closed socket', new TypeError('fetch failed', { cause: coded('UND_ERR_SOCKET') }), false],
    ["a browser's bare failure", new TypeError('Failed to fetch'), false],
    ['a text', 'ECONNREFUSED', false],
  ])('%s: %s', (_name, error, expected) => {
    expect(provesNeverSent(error)).toBe(expected);
  });

  it('ends early when the caller aborts', async () => {
    const controller = new AbortController();
    const pending = fetchAdapter({ method: 'GET', url: peer.origin + '/slow', headers: {}, timeoutMs: 5000, signal: controller.signal });
    // The abort at 50 ms comes well before the answer at 2000 ms and the deadline at 5000 ms, so
    // the timer's flag is still unset and the kind is "aborted", not "timeout".
    setTimeout(() => controller.abort(), 50);
    await expect(pending).rejects.toMatchObject({ kind: 'aborted' });
  });
});
