// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { startRawPeer, type PeerEnding } from '@/test/rawPeer';
import { databaseFileProblem } from './fileCheck';
import { createMemorySqliteEngine } from './memory';
import { sampleDatabaseBytes } from './testing';

const whole = () => sampleDatabaseBytes();
/**
 * The header holds the page size as a big-endian number at byte 16. The byte offset is passed
 * because the array may be a view into a larger buffer.
 */
const PAGE = new DataView(whole().buffer, whole().byteOffset).getUint16(16);

/** A copy whose header no longer vouches for its page count (as SQLite before 3.7.0 wrote it). */
function withStalePageCount(bytes: Uint8Array): Uint8Array {
  // `slice` copies into a buffer of its own, so the change stays out of the caller's bytes and
  // offsets count from zero.
  const copy = bytes.slice();
  // Byte 24 is the change counter and byte 92 the counter value the page count was valid for. One
  // more makes them differ, so the check ignores the page count.
  new DataView(copy.buffer).setUint32(92, new DataView(copy.buffer).getUint32(24) + 1);
  return copy;
}

describe('databaseFileProblem', () => {
  // Each cut is caught by a different comparison. 100 whole pages pass the page-multiple test and
  // fail the header's count; 700 bytes more are no multiple of any valid page size, as the
  // smallest is 512. The HTML text has 1,200 bytes, so it fails on its content, not for being
  // shorter than a header.
  it.each([
    ['the whole file', () => whole(), undefined, null],
    ['the whole file, of the size the build recorded', () => whole(), whole().byteLength, null],
    ['cut at a page boundary, a size a plain import takes', () => whole().subarray(0, 100 * PAGE), undefined, /incomplete database file: \d+ of \d+ bytes/],
    ['cut inside a page', () => whole().subarray(0, 100 * PAGE + 700), undefined, /no whole number of \d+-byte pages/],
    ['cut, with a header that gives no page count: the recorded size shows it', () => withStalePageCount(whole()).subarray(0, 100 * PAGE), whole().byteLength, /of the \d+ bytes built/],
    ['another file', () => new TextEncoder().encode('<html>'.repeat(200)), undefined, 'not a database file'],
  ])('%s', (_case, bytes, expectedSize, problem) => {
    const data = bytes();
    const found = databaseFileProblem(data, data.byteLength, expectedSize);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });
});

const closers: (() => Promise<void>)[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands it over, so each peer is closed once.
  for (const close of closers.splice(0)) await close();
});

/**
 * Starts a peer that sends the body and then ends the connection as asked; its closing is left to
 * `afterEach`.
 */
async function peerSending(body: Uint8Array, ending: PeerEnding): Promise<string> {
  const peer = await startRawPeer(() => ({ body, ending }));
  closers.push(peer.close);
  return `${peer.origin}/assets/database/legal.db`;
}

describe('installing from a peer whose answer has no length', () => {
  it('stores the file when the whole of it came before the connection closed', async () => {
    const engine = createMemorySqliteEngine();
    await engine.write('legal.1.db', { url: await peerSending(whole(), 'close'), size: whole().byteLength });
    expect(engine.bytesOf('legal.1.db')?.byteLength).toBe(whole().byteLength);
  });

  it.each<[string, PeerEnding]>([
    ['closed in order', 'close'],
    ['reset', 'reset'],
  ])('refuses a file whose connection was %s after 100 pages, and names nothing', async (_how, ending) => {
    const engine = createMemorySqliteEngine();
    const url = await peerSending(whole().subarray(0, 100 * PAGE), ending);
    // No size is passed, so the header's page count alone can show that 100 whole pages are too
    // few.
    await expect(engine.write('legal.1.db', { url })).rejects.toThrow(/incomplete database file/);
    expect(await engine.list()).toEqual([]);
  });
});
