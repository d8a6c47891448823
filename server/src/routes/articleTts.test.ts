// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startTestServer, TEST_APP_KEY, type TestServer } from '../testing/testServer';
import { MP3_FRAME_BYTES, silentMp3, silentWav } from './articleTts';

/**
 * The token is issued for this phone and the header names the same one, so requests that carry the
 * token pass as this user.
 */
const PHONE = '09120000001';
/**
 * The variables a test may set through start, whose type allows no others. afterEach deletes the
 * same list, so a new variable belongs here or it would leak into later tests.
 */
const ENV_KEYS = ['TTS_PROVIDER_URL', 'TTS_PROVIDER_KEY', 'TTS_FAKE'] as const;

let server: TestServer | null = null;
/**
 * Cleanup for the providers a test started, filled by startProvider and run by afterEach.
 */
const closers: (() => Promise<void>)[] = [];

// The server stops before the providers it may be calling. splice(0) empties the list as it hands
// the closers over, so none runs again after the next test.
afterEach(async () => {
  await server?.stop();
  server = null;
  for (const close of closers.splice(0)) await close();
  for (const key of ENV_KEYS) delete process.env[key];
});

/** A speech provider on 127.0.0.1 that the test scripts. */
async function startProvider(handle: (res: ServerResponse) => void) {
  // One entry for each request whose body has arrived in full.
  const seen: { headers: IncomingHttpHeaders; body: string }[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen.push({ headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      // Runs only after the request is recorded, so a test that has its reply can read seen
      // without waiting.
      handle(res);
    });
  });
  // Port 0 lets the system pick a free port, which address() can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  closers.push(
    () =>
      new Promise<void>((resolve) => {
        // close() waits for open connections to end, so a stalled or kept-alive one would hold up
        // the cleanup unless it is dropped first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  );
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, seen };
}

/**
 * Sets the environment before the server starts, so the server sees these variables from its first
 * moment. It also fills the shared variable that afterEach stops.
 */
async function start(env: Partial<Record<(typeof ENV_KEYS)[number], string>> = {}, testHooks = false) {
  Object.assign(process.env, env);
  server = await startTestServer({ testHooks });
  return { server, token: await server.context.tokens.issue(PHONE) };
}

/**
 * An undefined body takes the default one, a valid request. The reply is read once as bytes, since
 * a response body can't be read twice, and text() decodes those bytes for the replies that are
 * JSON.
 */
async function speak(s: TestServer, token: string | null, body: Record<string, unknown> = { title: 'ماده ۱', text: 'متن', voice: 'kore', user_phone: PHONE, article_id: 1 }) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', 'X-Api-Key': TEST_APP_KEY, 'X-User-Phone': PHONE, 'X-Tts-Format': 'wav' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${s.url}/application/ai/article_tts.php`, { method: 'POST', headers, body: JSON.stringify(body) });
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, type: response.headers.get('content-type') ?? '', bytes, text: () => new TextDecoder().decode(bytes) };
}

describe('generated fixtures', () => {
  it('makes a RIFF/WAVE header whose sizes match the data', () => {
    const wav = silentWav(0.5);
    const view = new DataView(wav.buffer);
    expect(String.fromCharCode(...wav.subarray(0, 4), ...wav.subarray(8, 12))).toBe('RIFFWAVE');
    // The RIFF size, little-endian at offset 4, counts what follows its own first 8 bytes.
    expect(view.getUint32(4, true)).toBe(wav.length - 8);
    // The data size at offset 40 leaves out the 44 bytes of header.
    expect(view.getUint32(40, true)).toBe(wav.length - 44);
  });

  it('makes whole MPEG frames, each starting with a frame sync', () => {
    const mp3 = silentMp3(1);
    expect(mp3.length % MP3_FRAME_BYTES).toBe(0);
    // An MPEG audio frame opens with eleven set bits, which 0xff and the top of 0xfb supply.
    // Stepping by the frame size also shows that no frame is longer or shorter than the rest.
    for (let at = 0; at < mp3.length; at += MP3_FRAME_BYTES) expect([mp3[at], mp3[at + 1]]).toEqual([0xff, 0xfb]);
  });
});

describe('article_tts.php', () => {
  it('says so, as an error object, when no speech provider is configured', async () => {
    const { server: s, token } = await start();
    const answer = await speak(s, token);
    expect(answer.status).toBe(503);
    expect(answer.type).toContain('json');
    expect(JSON.parse(answer.text())).toMatchObject({ error: expect.stringMatching(/\S/) });
  });

  // The 'token' in a row is only a flag; the real token is issued inside the test. The undefined
  // body of the first row makes speak send its valid default, so the missing token is the one
  // thing wrong.
  it.each([
    ['without a bearer token of the phone', null, undefined, 401],
    ['with an empty text', 'token', { text: '   ', voice: 'kore' }, 400],
    ['with an unknown voice', 'token', { text: 'متن', voice: 'alloy' }, 400],
    ['with a text too long to speak', 'token', { text: 'ب'.repeat(20_001), voice: 'kore' }, 413],
  ])('refuses a request %s', async (_name, bearer, body, status) => {
    // The fake is on, so a provider is at hand and the refusal comes from the checks on the
    // request, not from a missing configuration.
    const { server: s, token } = await start({ TTS_FAKE: '1' }, true);
    const answer = await speak(s, bearer ? token : null, body);
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.text())).toMatchObject({ error: expect.stringMatching(/\S/) });
  });

  it('relays the provider’s audio and never logs its key', async () => {
    const audio = silentMp3(0.3);
    const peer = await startProvider((res) => {
      res.writeHead(200, { 'Content-Type': 'audio/mpeg' });
      res.end(Buffer.from(audio));
    });
    const { server: s, token } = await start({ TTS_PROVIDER_URL: `${peer.origin}/speak`, TTS_PROVIDER_KEY: 'secret-provider-key' });
    const answer = await speak(s, token);
    expect(answer.status).toBe(200);
    expect(answer.type).toBe('audio/mpeg');
    // Compares every byte, so the audio must pass through unchanged.
    expect(answer.bytes).toEqual(audio);
    expect(peer.seen[0]?.headers.authorization).toBe('Bearer secret-provider-key');
    expect(JSON.parse(peer.seen[0]!.body)).toMatchObject({ voice: 'kore', text: expect.stringContaining('متن') });
    expect(s.lines.join('\n')).not.toContain('secret-provider-key');
  });

  it('answers a refusing provider with its own error text', async () => {
    const peer = await startProvider((res) => {
      res.writeHead(500, { 'Content-Type': 'text/plain' });
      // The provider puts the key in its own error text, so the reply would show it if that text
      // were passed on.
      res.end('provider exploded with secret-provider-key');
    });
    const { server: s, token } = await start({ TTS_PROVIDER_URL: peer.origin, TTS_PROVIDER_KEY: 'secret-provider-key' });
    const answer = await speak(s, token);
    expect(answer.status).toBe(502);
    expect(answer.text()).not.toContain('secret');
  });

  it('streams the fake provider’s WAV by default and the MP3 the test hook asks for', async () => {
    const { server: s, token } = await start({ TTS_FAKE: '1' }, true);
    const wav = await speak(s, token);
    expect(wav.type).toBe('audio/wav');
    expect(String.fromCharCode(...wav.bytes.subarray(8, 12))).toBe('WAVE');
    // Changes the fake's settings for later requests; the WAV above was made with the defaults.
    const set = await fetch(`${s.url}/__test/tts`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ format: 'mp3', seconds: 2, chunkBytes: 4096, chunkDelayMs: 5 }),
    });
    expect(set.ok).toBe(true);
    const mp3 = await speak(s, token);
    expect(mp3.type).toBe('audio/mpeg');
    // Two seconds of audio sent in chunks of 4096 bytes must join up to exactly the generated
    // file.
    expect(mp3.bytes).toEqual(silentMp3(2));
    // Two speech requests were made, the WAV and the MP3; the calls to the test hook itself are
    // not counted.
    expect(((await (await fetch(`${s.url}/__test/tts`)).json()) as { requests: number }).requests).toBe(2);
  });

  // The environment is the same as in the test before; only testHooks differs, and that alone
  // gives 503.
  it('never turns the fake on without test hooks', async () => {
    const { server: s, token } = await start({ TTS_FAKE: '1' }, false);
    expect((await speak(s, token)).status).toBe(503);
  });
});

describe('bounds and failures', () => {
  // In the second row neither part is over 20,000 characters, but 10,000 and 10,001 make 20,001,
  // so it is the sum that is refused.
  it.each([
    ['a 4 MB title', { title: 'ع'.repeat(4 * 1024 * 1024), text: 'متن', voice: 'kore' }],
    ['a title and text together too long', { title: 'ع'.repeat(10_000), text: 'ب'.repeat(10_001), voice: 'kore' }],
  ])('refuses %s without calling the provider', async (_name, body) => {
    // This provider would answer normally, so the empty seen list below shows that the refusal
    // came before any call to it.
    const peer = await startProvider((res) => {
      res.writeHead(200, { 'Content-Type': 'audio/mpeg' });
      res.end(Buffer.from(silentMp3(0.1)));
    });
    const { server: s, token } = await start({ TTS_PROVIDER_URL: peer.origin, TTS_PROVIDER_KEY: 'k' });
    const answer = await speak(s, token, body);
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.text())).toMatchObject({ error: expect.stringMatching(/\S/) });
    expect(peer.seen).toHaveLength(0);
  });

  // Both ways of framing a reply are tried: with a Content-Length the client misses bytes, without
  // one it misses the end of the chunked body.
  it.each([
    ['with its length', true],
    ['without a length', false],
  ])('cuts the reply when the provider’s stream breaks off, %s', async (_name, withLength) => {
    const audio = silentMp3(2);
    const peer = await startProvider((res) => {
      res.writeHead(200, { 'Content-Type': 'audio/mpeg', ...(withLength ? { 'Content-Length': String(audio.length) } : {}) });
      res.write(Buffer.from(audio.subarray(0, 8192)));
      // The pause lets the headers and the first 8192 bytes get through, so the break comes in the
      // middle of the stream and not before the reply has begun.
      setTimeout(() => res.destroy(), 50);
    });
    const { server: s, token } = await start({ TTS_PROVIDER_URL: peer.origin, TTS_PROVIDER_KEY: 'k' });
    // Calls fetch directly because speak reads the whole body and would throw before the status
    // could be checked.
    const response = await fetch(`${s.url}/application/ai/article_tts.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Api-Key': TEST_APP_KEY, 'X-User-Phone': PHONE, Authorization: `Bearer ${token}` },
      body: JSON.stringify({ title: 'ماده ۱', text: 'متن', voice: 'kore' }),
    });
    expect(response.status).toBe(200);
    if (withLength) expect(response.headers.get('content-length')).toBe(String(audio.length));
    // The 200 has already been sent when the provider breaks off, so a failed read is how the
    // client learns that the audio is incomplete.
    await expect(response.arrayBuffer()).rejects.toThrow();
    expect(s.lines.some((l) => l.startsWith('tts provider stream failed'))).toBe(true);
  });

  it('cuts the fake provider’s transfer where the test hook says', async () => {
    const { server: s, token } = await start({ TTS_FAKE: '1' }, true);
    await fetch(`${s.url}/__test/tts`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ format: 'mp3', seconds: 2, chunkBytes: 4096, cutAfterBytes: 10_000 }),
    });
    const response = await fetch(`${s.url}/application/ai/article_tts.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Api-Key': TEST_APP_KEY, 'X-User-Phone': PHONE, Authorization: `Bearer ${token}` },
      body: JSON.stringify({ title: 'ماده ۱', text: 'متن', voice: 'kore' }),
    });
    // The header still gives the full length although the transfer is cut after 10,000 bytes, and
    // that difference makes the read below fail.
    expect(response.headers.get('content-length')).toBe(String(silentMp3(2).length));
    await expect(response.arrayBuffer()).rejects.toThrow();
  });
});
