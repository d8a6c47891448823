/*
 * Has the fake speech server break off a transfer, then checks that the page goes idle with
 * nothing cached and that a second, uncut try stores the full file. The two cases share one page,
 * so each uses its own article id and counts events and requests from its own start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppSession } from './support/browser';
import { cachedAudioNames, eventsOfKind, fakeTts, openReadAloudSignedIn, readAloudState, ttsRequestCount, type ReadAloudState } from './support/readAloud';
import { until } from './support/wait';

let app: AppSession;
const waitState = (test: (s: ReadAloudState) => boolean) => until(() => readAloudState(app), test, { timeout: 20_000 });
/**
 * The underscore ends the id, so article 1 does not also match names of article 10.
 */
const cachedOf = async (id: number) => (await cachedAudioNames(app)).filter((n) => n.startsWith(`${id}_`));

afterAll(async () => {
  await fakeTts({ off: true });
});

describe('read aloud of a transfer the provider cut off', () => {
  beforeAll(async () => {
    app = await openReadAloudSignedIn('/__harness/readAloud');
  });

  afterAll(async () => {
    await app?.close();
  });

  // A 2 s WAV is 32,044 bytes and a 2 s MP3 32,109: the MP3 is cut after its early start.
  it.each([
    ['wav', 10_000, 1, 0],
    ['mp3', 30_000, 2, 1],
  ])('keeps no cut %s, stops what had started, and caches the whole file of the next try', async (format, cutAfterBytes, id, earlyPlays) => {
    await fakeTts({ format, seconds: 2, chunkBytes: 2048, chunkDelayMs: 20, cutAfterBytes });
    const before = await ttsRequestCount();
    const start = (await readAloudState(app)).events.length;
    await app.page.getByTestId(`read-${id}`).click();
    // The page is idle before the click takes effect too, so the request is awaited first;
    // otherwise the next wait could pass at once.
    await until(ttsRequestCount, (n) => n === before + 1);
    const failed = await waitState((s) => s.nowReadingId === null && !s.busy);
    const events = failed.events.slice(start);
    // The MP3 began early; that part was stopped with the failure, and nothing played to its end.
    expect(eventsOfKind(events, 'play')).toHaveLength(earlyPlays);
    expect(eventsOfKind(events, 'stop').length).toBeGreaterThanOrEqual(earlyPlays);
    expect(eventsOfKind(events, 'complete')).toEqual([]);
    expect(await cachedOf(id)).toEqual([]);

    await fakeTts({ format, seconds: 2, chunkBytes: 8192 });
    await app.page.getByTestId(`read-${id}`).click();
    await expect.poll(() => cachedOf(id)).toEqual([expect.stringMatching(new RegExp(`^${id}_kore_[0-9a-f]{24}\\.${format}$`))]);
    // Lets the playback finish, so the next case starts from an idle page.
    await waitState((s) => s.nowReadingId === null && !s.busy);
  });
});
