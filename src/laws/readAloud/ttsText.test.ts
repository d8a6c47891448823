/*
 * Pins down what is spoken for an article, which type its audio gets, what text a refused answer
 * shows and how audio is kept by key. The text functions run through tables of input and expected
 * result. The spoken text is also what the cache key hashes, so a change in how title and text are
 * joined moves stored audio out of reach. Each cache test starts from its own in-memory cache.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createMemoryAudioCache } from '@/platform/audioCache';
import { wavBytes, bytesOf } from './testing/scriptedTtsPeer';
import { pruneTtsCache, readTtsCache, writeTtsCache } from './ttsCache';
import { audioFileExtension, sniffAudioMime, ttsCacheKey, ttsErrorText, ttsSpokenText } from './ttsText';

// The title counts up to its first middle dot. In the fourth row nothing stands before the dot, so
// no lead is spoken. In the fifth a hamza mark follows the article word where the pattern wants a
// space, so the title still leads.
describe('what is spoken', () => {
  it.each([
    ['  ماده ۱۰ - متن  ', 'ماده ۱۰ · قانون مدنی', 'ماده ۱۰ - متن'],
    ['متن ماده', '  ماده ۱۰ · قانون مدنی', 'ماده ۱۰.\nمتن ماده'],
    ['متن ماده', 'ماده ۱۰', 'ماده ۱۰.\nمتن ماده'],
    ['متن ماده', ' · قانون', 'متن ماده'],
    ['مادهٔ اول', 'ماده ۱', 'ماده ۱.\nمادهٔ اول'],
    ['   ', 'ماده ۱', ''],
  ])('%j under %j', (text, title, spoken) => {
    expect(ttsSpokenText(text, title)).toBe(spoken);
  });
});

// Twelve bytes is the least that holds both marks, RIFF at 0 and WAVE at 8; a shorter answer, or
// another form type at 8, falls back to MPEG.
describe('audio type', () => {
  it.each([
    ['an 11-byte answer', bytesOf(11), 'audio/mpeg'],
    ['a RIFF/WAVE header', wavBytes(12), 'audio/wav'],
    ['RIFF without WAVE', Uint8Array.from([...'RIFF....AVI '].map((c) => c.charCodeAt(0))), 'audio/mpeg'],
    ['MPEG frames', Uint8Array.from([0xff, 0xfb, 0x90, 0xc0, 0, 0, 0, 0, 0, 0, 0, 0]), 'audio/mpeg'],
  ])('%s is %s', (_name, bytes, mime) => {
    expect(sniffAudioMime(bytes)).toBe(mime);
    expect(audioFileExtension(mime as 'audio/wav')).toBe(mime === 'audio/wav' ? 'wav' : 'mp3');
  });
});

// A blank "error" falls through to the plain body, so the raw JSON itself is shown. A body of 239
// characters is the longest shown as it is.
describe('error text of a refused answer', () => {
  it.each([
    ['{"error":"  سهمیه تمام شد "}', 'سهمیه تمام شد'],
    ['{"error":"   "}', '{"error":"   "}'],
    ['خطای موقت', 'خطای موقت'],
    ['x'.repeat(239), 'x'.repeat(239)],
    ['x'.repeat(300), 'دریافت صوت ماده ناموفق بود.'],
    ['   ', 'دریافت صوت ماده ناموفق بود.'],
  ])('%s', (body, text) => {
    expect(ttsErrorText(body)).toBe(text);
  });
});

describe('cache key', () => {
  it('is the id, the voice and 24 hex digits of the SHA-1 of the spoken text', async () => {
    // The digest is taken here from the finished spoken form: text trimmed, title cut at the dot,
    // the two joined by a full stop and a line break.
    const sha = createHash('sha1').update('ماده ۱.\nمتن', 'utf8').digest('hex').slice(0, 24);
    expect(await ttsCacheKey(5, ' متن ', 'ماده ۱ · قانون', ' Charon ')).toBe(`5_charon_${sha}`);
  });

  it('changes with the voice, the text and the title, and only with them', async () => {
    const key = await ttsCacheKey(5, 'متن', 'ماده ۱', 'kore');
    // An empty voice resolves to kore, so both calls share one key.
    expect(await ttsCacheKey(5, 'متن', 'ماده ۱', '')).toBe(key);
    const others = await Promise.all([ttsCacheKey(5, 'متن', 'ماده ۱', 'charon'), ttsCacheKey(5, 'متن دیگر', 'ماده ۱', 'kore'), ttsCacheKey(5, 'متن', 'ماده ۲', 'kore')]);
    expect(new Set([key, ...others]).size).toBe(4);
  });
});

describe('audio cache', () => {
  it('prefers the MP3 of a key and drops the other extension on write', async () => {
    const cache = createMemoryAudioCache();
    // Written past writeTtsCache, so both extensions of one key can stand side by side.
    await cache.write('k.wav', wavBytes());
    await cache.write('k.mp3', bytesOf(20));
    expect(await readTtsCache('k', cache)).toEqual(bytesOf(20));
    await writeTtsCache('k', wavBytes(30), cache);
    expect([...cache.files.keys()]).toEqual(['k.wav']);
    expect(await readTtsCache('k', cache)).toEqual(wavBytes(30));
  });

  it('skips an empty file and an empty key', async () => {
    const cache = createMemoryAudioCache();
    await cache.write('k.mp3', new Uint8Array());
    await cache.write('k.wav', wavBytes());
    expect(await readTtsCache('k', cache)).toEqual(wavBytes());
    expect(await readTtsCache('', cache)).toBeNull();
  });

  it('keeps the 80 newest files after a write to a cache of 81', async () => {
    let clock = 1000;
    const cache = createMemoryAudioCache(() => clock++);
    for (let i = 0; i < 81; i++) await cache.write(`f${i}.mp3`, bytesOf(4));
    // This makes 82 files, two over the limit, so the two oldest go: f0 and f1.
    await writeTtsCache('new', bytesOf(4), cache);
    const names = [...cache.files.keys()];
    expect(names).toHaveLength(80);
    expect(names).not.toContain('f0.mp3');
    expect(names).not.toContain('f1.mp3');
    expect(names).toContain('new.mp3');
  });

  it('leaves files of unknown age alone and never deletes more than the surplus', async () => {
    let clock = 1000;
    const cache = createMemoryAudioCache(() => clock++);
    for (let i = 0; i < 82; i++) await cache.write(`f${i}.mp3`, bytesOf(4));
    for (let i = 0; i < 3; i++) cache.files.get(`f${i}.mp3`)!.modifiedMs = null;
    await pruneTtsCache(cache);
    // 79 dated files stay under the limit of 80 on their own: nothing goes.
    expect(cache.files.size).toBe(82);
    // Only dated files count: 79 against 78 leaves a surplus of one, and f3 is the oldest with a
    // date.
    await pruneTtsCache(cache, 78);
    expect(cache.files.size).toBe(81);
    expect(cache.files.has('f0.mp3')).toBe(true);
    expect(cache.files.has('f3.mp3')).toBe(false);
  });
});
