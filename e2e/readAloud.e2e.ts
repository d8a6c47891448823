/*
 * Plays articles through a harness page while a fake speech server sets the format, length and
 * pace of the sound. Each test sets the fake, clicks a read button, waits on the page's state and
 * then judges the log of playback events, the request count and the cached names. The first suite
 * shares one page, so its log and cache grow from test to test; the second opens its own page with
 * streaming off.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppSession } from './support/browser';
import {
  eventsOfKind as ofKind,
  fakeTts as fake,
  openReadAloudSignedIn as openSignedIn,
  readAloudState,
  ttsRequestCount as requestCount,
  type ReadAloudState as State,
} from './support/readAloud';
import { nextFrames, until } from './support/wait';

const MP3_FRAME_BYTES = 417;
/**
 * An MP3 frame here holds 1152 samples at 44.1 kHz, about 26 ms of sound.
 */
const MP3_FRAME_SECONDS = 1152 / 44_100;

let app: AppSession;
/**
 * These helpers read app when called, so they follow whichever session the running suite has
 * opened.
 */
const state = () => readAloudState(app);
const label = (id: number) => app.page.getByTestId(`read-${id}`).textContent();
const waitState = (test: (s: State) => boolean, timeout = 20_000) => until(state, test, { timeout });

const SLOW_SECONDS = 4;
/**
 * Whole frames only: 4 s needs 153.125 frames, so 154 are sent, 154 * 417 = 64,218 bytes.
 */
const SLOW_TOTAL = Math.ceil(SLOW_SECONDS / MP3_FRAME_SECONDS) * MP3_FRAME_BYTES;
// 4 KB every 250 ms: the first 24 KB (about 1.5 s of sound) are in long before the rest.
const slowMp3 = () => fake({ format: 'mp3', seconds: SLOW_SECONDS, chunkBytes: 4096, chunkDelayMs: 250 });

afterAll(async () => {
  await fake({ off: true });
});

describe('read aloud in the browser', () => {
  beforeAll(async () => {
    app = await openSignedIn('/__harness/readAloud');
  });

  afterAll(async () => {
    await app?.close();
  });

  it('stops from the same button during a download, ignores the other card meanwhile, and keeps nothing', async () => {
    // About 48 KB in 2 KB pieces every 200 ms takes over four seconds, which leaves time for the
    // clicks below while the download is running.
    await fake({ format: 'mp3', seconds: 3, chunkBytes: 2048, chunkDelayMs: 200 });
    // The count runs on between tests, so requests are compared with the number before the click.
    const before = await requestCount();
    await app.page.getByTestId('read-1').click();
    await waitState((s) => s.nowReadingId === 1);
    expect(await label(1)).toContain('توقف خوانش');
    await app.page.getByTestId('read-2').click();
    // Had the click been taken, article 2 would show as being read by the next frame.
    await nextFrames(app.page);
    expect((await state()).nowReadingId).toBe(1);
    expect(await label(2)).toContain('خواندن ماده');
    expect(await requestCount()).toBe(before + 1);
    await app.page.getByTestId('read-1').click();
    await waitState((s) => s.nowReadingId === null && !s.busy);
    expect(await label(1)).toContain('خواندن ماده');
    // Must come before the tests that let a file finish, as those fill this page's cache.
    expect(await app.page.evaluate(() => window.__readAloud!.cacheNames())).toEqual([]);
    // Nor did the ignored click ask the server later.
    expect(await requestCount()).toBe(before + 1);
  });

  it('plays a WAV once complete, caches it, and plays it again without a request', async () => {
    await fake({ format: 'wav', seconds: 0.6, chunkBytes: 1024, chunkDelayMs: 20 });
    // Marks where this test's events begin; earlier ones stay in the log and would otherwise
    // satisfy the wait.
    const start = (await state()).events.length;
    await app.page.getByTestId('read-1').click();
    const played = await waitState((s) => s.events.slice(start).some((e) => e.kind === 'complete') && s.nowReadingId === null);
    const plays = played.events.slice(start).filter((e) => e.kind === 'play');
    // The size is that of the full file: a 44-byte header and 0.6 s of 8000 two-byte samples a
    // second, 9,644 bytes. One play with all of it shows that a WAV does not start early.
    expect(plays).toEqual([expect.objectContaining({ mime: 'audio/wav', bytes: 44 + 0.6 * 8000 * 2 })]);
    await expect.poll(() => app.page.evaluate(() => window.__readAloud!.cacheNames())).toEqual([expect.stringMatching(/^1_kore_[0-9a-f]{24}\.wav$/)]);

    const requests = await requestCount();
    // Taken anew, so the first playback's complete event cannot pass for the second's.
    const again = (await state()).events.length;
    await app.page.getByTestId('read-1').click();
    await waitState((s) => s.events.slice(again).some((e) => e.kind === 'complete'));
    expect(await requestCount()).toBe(requests);
  });

  it('streams a slow MP3 from its first 24 KB and plays it to the end as one playback', async () => {
    await slowMp3();
    const start = (await state()).events.length;
    await app.page.getByTestId('read-2').click();
    const done = await waitState((s) => s.nowReadingId === null && ofKind(s.events.slice(start), 'complete').length >= 1, 30_000);
    const events = done.events.slice(start);
    const plays = ofKind(events, 'play');
    // Exactly one play event: the rest of the file joins the running playback instead of starting
    // another.
    expect(plays).toEqual([expect.objectContaining({ streamed: true, mime: 'audio/mpeg' })]);
    expect(plays[0]!.bytes).toBeGreaterThanOrEqual(24_576);
    // Fewer bytes than the whole file at the start prove that it did not wait for the download to
    // end.
    expect(plays[0]!.bytes).toBeLessThan(SLOW_TOTAL);
    // The shared token ties the end of the stream to the playback that began early.
    expect(ofKind(events, 'streamEnd')).toEqual([expect.objectContaining({ token: plays[0]!.token, bytes: SLOW_TOTAL })]);
    const [complete] = ofKind(events, 'complete');
    expect(complete).toMatchObject({ token: plays[0]!.token, readingAfter: null });
    // It played the whole file, not just what had arrived when it started.
    expect(complete!.at - plays[0]!.at).toBeGreaterThan(SLOW_SECONDS * 1000 * 0.8);
    expect(await label(2)).toContain('خواندن ماده');
    await expect.poll(() => app.page.evaluate(() => window.__readAloud!.cacheNames())).toEqual(expect.arrayContaining([expect.stringMatching(/^2_kore_[0-9a-f]{24}\.mp3$/)]));
  });
});

describe('read aloud in a browser that cannot stream', () => {
  beforeAll(async () => {
    // A session of its own gives an empty event log, so the test below can count from the start
    // without a slice.
    app = await openSignedIn('/__harness/readAloud?stream=0');
  });

  afterAll(async () => {
    await app?.close();
  });

  it('plays the first part early and, when it runs out before the download, still reads to the end', async () => {
    await slowMp3();
    await app.page.getByTestId('read-2').click();
    // Two completes are expected, the early part's and the whole file's. An idle state alone would
    // not do, since the page is also idle before the click takes effect.
    const done = await waitState((s) => s.nowReadingId === null && ofKind(s.events, 'complete').length >= 2, 30_000);
    const plays = ofKind(done.events, 'play');
    expect(plays).toHaveLength(2);
    expect(plays[0]!.bytes).toBeGreaterThanOrEqual(24_576);
    expect(plays[0]!.bytes).toBeLessThan(SLOW_TOTAL);
    // Without streaming the early part cannot grow, so a second play starts with the full 64,218
    // bytes.
    expect(plays[1]!.bytes).toBe(SLOW_TOTAL);
    const completes = ofKind(done.events, 'complete');
    // The early part's end left the article being read; the whole file's end finished it.
    expect(completes[0]).toMatchObject({ token: plays[0]!.token, readingAfter: 2 });
    expect(completes.at(-1)).toMatchObject({ token: plays[1]!.token, readingAfter: null });
    // The whole file carried on after what the early part had played.
    expect(ofKind(done.events, 'seek')[0]?.seconds).toBeGreaterThan(1);
    // Over 3.2 s from first start to last end, leaving a fifth of the 4 s as room for timing; the
    // early part alone holds about 1.5 s.
    expect(completes.at(-1)!.at - plays[0]!.at).toBeGreaterThan(SLOW_SECONDS * 1000 * 0.8);
    expect(await label(2)).toContain('خواندن ماده');
  });
});
