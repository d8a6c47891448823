/*
 * Runs the read-aloud controller and the card action end to end against a memory player, a memory
 * cache and a scripted server. A test queues answers, starts speakArticle, feeds body pieces by
 * hand and then checks the player, the cache and the controller's nowReadingId and busy. Since
 * downloading, playback and the cache write overlap, tests wait for a piece to be drained or a
 * condition to hold before asserting. Completion is triggered by hand, so a reading lasts until
 * the test ends or stops it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authStore } from '@/core/account';
import { overlayStore } from '@/core/ui/feedback';
import { createMemoryAudioCache, setAudioCache, type MemoryAudioCache } from '@/platform/audioCache';
import { createMemoryAudioPlayer, setAudioPlayer, type MemoryAudioPlayer } from '@/platform/audioPlayer';
import { createMemoryConnectivity, setConnectivity } from '@/platform/connectivity';
import { settingsStore } from '@/platform/settings';
import { BODY_IDLE_TIMEOUT_MS, EARLY_PLAY_BYTES } from './fetchArticleAudio';
import { readAloudController } from './readAloudController';
import { readArticleAloud } from './readArticleAloud';
import { bytesOf, ScriptedAnswer, scriptedTtsPeer, settle, until, wavBytes } from './testing/scriptedTtsPeer';
import { setStreamingTransport, TransportError } from '@/core/net';
import { mp3File, wavFile } from './testing/audioFixtures';
import { connectTestReadAloudAccount } from './testing/testReadAloudAccount';
import { ttsCacheKey, type ReadAloudRequest } from './ttsText';

let player: MemoryAudioPlayer;
let cache: MemoryAudioCache;
let peer: ReturnType<typeof scriptedTtsPeer>;

/**
 * The default text and title follow from the id, which is why the cache key tests can spell out
 * the same strings for article 7.
 */
const article = (articleId: number, text = `متن ماده ${articleId}`): ReadAloudRequest => ({ articleId, title: `ماده ${articleId}`, text });

beforeEach(async () => {
  // The account values must be in settings before load() reads them; the request tests expect this
  // phone and token in the headers.
  await settingsStore().setString('auth_user_token', 'tok');
  await settingsStore().setString('auth_user_phone', '09121234567');
  await settingsStore().setBool('auth_is_logged_in', true);
  await authStore().load();
  connectTestReadAloudAccount();
  player = createMemoryAudioPlayer();
  cache = createMemoryAudioCache();
  peer = scriptedTtsPeer();
  setAudioPlayer(player);
  setAudioCache(cache);
  setStreamingTransport(peer.transport);
  // Comes after the doubles are installed, so a test's first controller starts with no reading
  // left over and finds them in place.
  readAloudController.reset();
});

afterEach(() => {
  setStreamingTransport(null);
  readAloudController.reset();
});

describe('the request', () => {
  it('posts the article with the key, the phone and the token, members in order', async () => {
    peer.answer(new ScriptedAnswer(200, 'audio/wav').push(wavBytes()).end());
    // The padded upper-case voice checks normalisation: the body below carries "charon".
    await readAloudController().speakArticle(article(7), ' CHARON ');
    const [request] = peer.requests;
    expect(request!.url).toMatch(/\/application\/ai\/article_tts\.php$/);
    expect(request!.headers).toMatchObject({
      Accept: 'audio/wav, audio/mpeg',
      'X-Tts-Format': 'wav',
      'Content-Type': 'application/json; charset=utf-8',
      'X-User-Phone': '09121234567',
      Authorization: 'Bearer tok',
      'X-Api-Key': expect.stringMatching(/\S/),
    });
    // Compared as a string rather than parsed, so the order of members in the request object
    // matters as well as their values.
    expect(request!.body).toBe('{"title":"ماده 7","text":"متن ماده 7","source_type":"law","voice":"charon","user_phone":"09121234567","article_id":7}');
    expect(request!.headTimeoutMs).toBe(90_000);
  });

  // A JSON content type means failure even with status 200. An error member supplies the message,
  // a short body without one is shown as it is, and the 300 characters of markup give way to the
  // general text. The last row fails before any answer head, which fetchArticleAudio reports as a
  // connection failure.
  it.each([
    ['an error status with a JSON error', new ScriptedAnswer(429, 'application/json').push(new TextEncoder().encode('{"error":"سهمیه امروز تمام شد"}')).end(), 'سهمیه امروز تمام شد'],
    ['a 200 JSON answer', new ScriptedAnswer(200, 'application/json; charset=utf-8').push(new TextEncoder().encode('{"ok":false}')).end(), '{"ok":false}'],
    ['a long plain error body', new ScriptedAnswer(500, 'text/html').push(new TextEncoder().encode('<p>'.repeat(100))).end(), 'دریافت صوت ماده ناموفق بود.'],
    ['an empty audio body', new ScriptedAnswer(200, 'audio/mpeg').end(), 'فایل صوت از سرور دریافت نشد.'],
    ['no answer head', new Error('socket hang up'), 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.'],
  ])('fails on %s, clearing the reading state', async (_name, answer, message) => {
    peer.answer(answer);
    const controller = readAloudController();
    await expect(controller.speakArticle(article(7), 'kore')).rejects.toThrow(message);
    expect(controller.nowReadingId).toBeNull();
    expect(controller.busy).toBe(false);
    expect(player.plays).toHaveLength(0);
  });

  it('fails offline before sending anything', async () => {
    const offline = createMemoryConnectivity();
    offline.set(false);
    setConnectivity(offline);
    await expect(readAloudController().speakArticle(article(7), 'kore')).rejects.toThrow('اتصال به اینترنت برقرار نیست!');
    // The online check comes before the phone is asked for and before the request is built, so the
    // peer sees nothing.
    expect(peer.requests).toHaveLength(0);
  });
});

describe('playback', () => {
  it('plays a WAV only when it is complete, then caches it', async () => {
    const answer = peer.answer(new ScriptedAnswer(200, 'audio/wav'));
    const run = readAloudController().speakArticle(article(7), 'kore');
    // This is past the early-play threshold, so the absence of a play below is due to the format
    // and not to too few bytes.
    answer.push(wavBytes(EARLY_PLAY_BYTES + 100));
    await answer.drained();
    await settle();
    expect(player.plays).toHaveLength(0);
    answer.push(bytesOf(1000)).end();
    await run;
    expect(player.plays).toHaveLength(1);
    expect(player.plays[0]!.mimeType).toBe('audio/wav');
    // speakArticle resolves without waiting for the cache write, so the file has to be waited for.
    await until(() => cache.files.size === 1, 'the cache write');
    expect([...cache.files.keys()]).toEqual([`${await ttsCacheKey(7, 'متن ماده 7', 'ماده 7', 'kore')}.wav`]);
  });

  it('starts an MP3 after 24,576 bytes and keeps reading when that early part ends before the download', async () => {
    const answer = peer.answer(new ScriptedAnswer(200, 'audio/mpeg'));
    const controller = readAloudController();
    const run = controller.speakArticle(article(7), 'kore');
    // One byte short of the threshold, 24,575 in all. The next ten bring it to 24,585, and the
    // early part holds everything received by then, not just the first 24,576.
    answer.push(bytesOf(EARLY_PLAY_BYTES - 1));
    await answer.drained();
    await settle();
    expect(player.plays).toHaveLength(0);
    answer.push(bytesOf(10));
    await answer.drained();
    await settle();
    expect(player.plays).toHaveLength(1);
    expect(player.plays[0]!.bytes).toHaveLength(EARLY_PLAY_BYTES + 9);
    // The early part runs out while the rest is still downloading: reading goes on.
    player.positionSeconds = 1.5;
    player.complete();
    expect(controller.nowReadingId).toBe(7);
    answer.push(bytesOf(50_000)).end();
    await run;
    // A player that cannot stream needs a second play with the whole file: 24,585 + 50,000 =
    // 74,585 bytes.
    expect(player.plays).toHaveLength(2);
    expect(player.plays[1]!.bytes).toHaveLength(EARLY_PLAY_BYTES + 9 + 50_000);
    // It carries on after what the early part played, not from the start.
    expect(player.seeks).toEqual([1.5]);
    expect(controller.nowReadingId).toBe(7);
    // Only the end of the complete audio ends the reading.
    player.complete();
    expect(controller.nowReadingId).toBeNull();
  });

  it('continues the complete audio where the early playback had got to', async () => {
    const answer = peer.answer(new ScriptedAnswer(200, 'audio/mpeg'));
    const run = readAloudController().speakArticle(article(7), 'kore');
    answer.push(bytesOf(EARLY_PLAY_BYTES));
    await answer.drained();
    await settle();
    // Unlike the test above, the early part is still playing when the download ends, so the
    // position is taken from a running playback.
    player.positionSeconds = 0.8;
    answer.push(bytesOf(100)).end();
    await run;
    expect(player.seeks).toEqual([0.8]);
  });

  it('plays a cached article again without any request', async () => {
    peer.answer(new ScriptedAnswer(200, 'audio/mpeg').push(bytesOf(3000)).end());
    const controller = readAloudController();
    await controller.speakArticle(article(7), 'kore');
    await until(() => cache.files.size === 1, 'the cache write');
    player.complete();
    // A fresh controller holds nothing from the first reading, so the audio can come only from the
    // cache; the peer has no second answer queued either.
    readAloudController.reset();
    const again = await readAloudController().speakArticle(article(7), 'kore');
    expect(again).toEqual(bytesOf(3000));
    expect(peer.requests).toHaveLength(1);
    expect(player.plays).toHaveLength(2);
  });

  it('asks again for the other voice and keeps both files', async () => {
    // Answers are handed out in the order queued: the MP3 goes to kore and the WAV to charon.
    peer.answer(new ScriptedAnswer(200, 'audio/mpeg').push(bytesOf(30)).end());
    peer.answer(new ScriptedAnswer(200, 'audio/wav').push(wavBytes(40)).end());
    const controller = readAloudController();
    await controller.speakArticle(article(7), 'kore');
    await controller.speakArticle(article(7), 'charon');
    await until(() => cache.files.size === 2, 'both cache writes');
    expect(peer.requests).toHaveLength(2);
    // Takes the voice from the second underscore-separated part of the name and adds the
    // extension. Sorting makes the check independent of which write finished first.
    expect([...cache.files.keys()].map((n) => n.split('_')[1] + n.slice(-4)).sort()).toEqual(['charon.wav', 'kore.mp3']);
  });
});

describe('streamed playback', () => {
  it('feeds one playback as the MP3 arrives and ends the reading with it', async () => {
    // Makes the memory player offer streaming, so later pieces go to the running playback and no
    // second play or seek is needed.
    player.streams = true;
    const answer = peer.answer(new ScriptedAnswer(200, 'audio/mpeg'));
    const controller = readAloudController();
    const run = controller.speakArticle(article(7), 'kore');
    answer.push(bytesOf(EARLY_PLAY_BYTES));
    await answer.drained();
    await settle();
    expect(player.plays).toHaveLength(1);
    answer.push(bytesOf(100), bytesOf(200)).end();
    await run;
    expect(player.plays).toHaveLength(1);
    expect(player.plays[0]).toMatchObject({ streamEnded: true });
    // The first 24,576 bytes plus the 100 and 200 fed afterwards, all in one playback.
    expect(player.plays[0]!.bytes).toHaveLength(EARLY_PLAY_BYTES + 300);
    expect(player.seeks).toEqual([]);
    expect(controller.nowReadingId).toBe(7);
    player.complete();
    expect(controller.nowReadingId).toBeNull();
    await until(() => cache.files.size === 1, 'the cache write');
  });

  it('falls back to the whole file when the stream cannot start', async () => {
    player.streams = true;
    // The failure is used up by the attempt to start the stream. The download carries on
    // regardless, and the one recorded play is the complete file of 24,586 bytes.
    player.failNextPlay = new Error('NotSupportedError');
    const answer = peer.answer(new ScriptedAnswer(200, 'audio/mpeg'));
    const run = readAloudController().speakArticle(article(7), 'kore');
    answer.push(bytesOf(EARLY_PLAY_BYTES));
    await answer.drained();
    answer.push(bytesOf(10)).end();
    await run;
    expect(player.plays.map((p) => p.bytes.length)).toEqual([EARLY_PLAY_BYTES + 10]);
    expect(readAloudController().nowReadingId).toBe(7);
  });
});

describe('a cut download', () => {
  // 100 frames of 417 bytes make 41,700 bytes, so the MP3 can be cut well beyond the early-play
  // threshold.
  const mp3 = mp3File(100);
  const wav = wavFile(EARLY_PLAY_BYTES * 2);
  const cutText = 'فایل صوت کامل دریافت نشد. دوباره تلاش کنید.';

  // The MP3 type rows all deliver more than 24,576 bytes (29,200 or 30,000), so early playback can
  // begin before the cut is known and has to be stopped. The Content-Length row uses bytes with no
  // framing, which leaves the declared length as the only evidence. A broken transfer keeps its
  // TransportError, because only a failure before the answer head is turned into a message.
  it.each<[string, () => ScriptedAnswer, string | typeof TransportError]>([
    ['an MP3 that ends cleanly inside a frame', () => new ScriptedAnswer(200, 'audio/mpeg').push(mp3.slice(0, 417 * 70 + 10)).end(), cutText],
    ['a WAV that ends cleanly before its data does', () => new ScriptedAnswer(200, 'audio/wav').push(wav.slice(0, wav.length - 1000)).end(), cutText],
    [
      'an answer shorter than its Content-Length',
      () => new ScriptedAnswer(200, 'audio/mpeg', { 'content-length': '40000' }).push(bytesOf(30_000)).end(),
      cutText,
    ],
    ['a transfer that breaks off', () => new ScriptedAnswer(200, 'audio/mpeg').push(mp3.slice(0, 30_000)).fail(), TransportError],
  ])('%s: reported, its early playback stopped, nothing cached', async (_name, answer, failure) => {
    peer.answer(answer());
    const controller = readAloudController();
    await expect(controller.speakArticle(article(7), 'kore')).rejects.toThrow(failure);
    expect([controller.nowReadingId, controller.busy, player.current]).toEqual([null, false, null]);
    await settle();
    expect(cache.files.size).toBe(0);

    // The same controller then reads the same article from a whole answer, which shows that the
    // failure left neither a busy state nor a cached file behind.
    peer.answer(new ScriptedAnswer(200, 'audio/mpeg').push(mp3).end());
    await expect(controller.speakArticle(article(7), 'kore')).resolves.toEqual(mp3);
    await until(() => cache.files.size === 1, 'the whole file cached');
  });

  it('fails a body that stalls, rather than waiting for ever', async () => {
    // Only the timeout functions are faked, so the idle limit can be stepped through while other
    // scheduling keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const answer = peer.answer(new ScriptedAnswer(200, 'audio/mpeg'));
      const controller = readAloudController();
      // The rejection is turned into a value at once; it happens while the clock is being
      // advanced, before the test awaits the run, and would otherwise count as unhandled.
      const run = controller.speakArticle(article(7), 'kore').catch((error: unknown) => error);
      answer.push(mp3.slice(0, 4000));
      // The reader has taken the piece and waits for the next: the idle clock runs from here.
      await answer.drained();
      // With a limit of 30,000 ms, the download is still busy after 29,000 and has failed by
      // 31,000.
      await vi.advanceTimersByTimeAsync(BODY_IDLE_TIMEOUT_MS - 1000);
      expect(controller.busy).toBe(true);
      await vi.advanceTimersByTimeAsync(2000);
      expect(await run).toMatchObject({ kind: 'timeout' });
      expect(answer.closed).toBe(true);
      expect(cache.files.size).toBe(0);
    } finally {
      // Restored in finally, so a failed assertion cannot leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('drops a cut file an earlier version cached and fetches the article again', async () => {
    const key = await ttsCacheKey(7, 'متن ماده 7', 'ماده 7', 'kore');
    // The file ends three bytes into its 51st frame and sits under the very key the controller
    // looks up for this article, text, title and voice.
    await cache.write(`${key}.mp3`, mp3.slice(0, 417 * 50 + 3));
    peer.answer(new ScriptedAnswer(200, 'audio/mpeg').push(mp3).end());
    await expect(readAloudController().speakArticle(article(7), 'kore')).resolves.toEqual(mp3);
    expect(peer.requests).toHaveLength(1);
    // Waits for the full length and not for a file count, since the cut file already made the
    // count 1.
    await until(() => cache.files.get(`${key}.mp3`)?.bytes.length === mp3.length, 'the whole file cached');
  });
});

describe('one reading at a time', () => {
  it('refuses another article while a download runs, and takes it afterwards', async () => {
    const answer = peer.answer(new ScriptedAnswer(200, 'audio/mpeg'));
    const controller = readAloudController();
    const first = controller.speakArticle(article(7), 'kore');
    // The request goes out only after some asynchronous steps, so the test waits for it to be sure
    // that the download is under way.
    await until(() => peer.requests.length === 1, 'the request');
    // A refused article resolves to null at once; it is neither queued nor reported as an error,
    // and the first keeps its place.
    expect(await controller.speakArticle(article(8), 'kore')).toBeNull();
    expect(peer.requests).toHaveLength(1);
    expect(controller.nowReadingId).toBe(7);
    answer.push(bytesOf(100)).end();
    await first;
    peer.answer(new ScriptedAnswer(200, 'audio/mpeg').push(bytesOf(100)).end());
    await controller.speakArticle(article(8), 'kore');
    expect(controller.nowReadingId).toBe(8);
  });

  it('a stop during the download discards it: nothing plays, nothing is cached, nothing is reported', async () => {
    const answer = peer.answer(new ScriptedAnswer(200, 'audio/mpeg'));
    const controller = readAloudController();
    const run = controller.speakArticle(article(7), 'kore');
    // Enough for early playback to start, so the stop has to end both a playback and a download.
    // The answer is never ended: the run must settle because of the stop.
    answer.push(bytesOf(EARLY_PLAY_BYTES + 1));
    await answer.drained();
    await settle();
    await controller.stop();
    expect(controller.nowReadingId).toBeNull();
    // Null rather than a rejection, so that a caller does not show the user's own stop as a
    // failure.
    await expect(run).resolves.toBeNull();
    expect(controller.busy).toBe(false);
    expect(player.current).toBeNull();
    await settle();
    expect(cache.files.size).toBe(0);
  });

  it('ignores the end of an earlier article’s playback once another is being read', async () => {
    peer.answer(new ScriptedAnswer(200, 'audio/mpeg').push(bytesOf(100)).end());
    peer.answer(new ScriptedAnswer(200, 'audio/mpeg').push(bytesOf(200)).end());
    const controller = readAloudController();
    await controller.speakArticle(article(7), 'kore');
    const firstToken = player.current!.token;
    await controller.speakArticle(article(8), 'kore');
    // A late completion of the first playback must not end the second.
    (player as unknown as { current: { token: number } }).current = { ...player.current!, token: firstToken };
    player.complete();
    expect(controller.nowReadingId).toBe(8);
  });

  it('the end of the article still playing does not discard the next one’s download', async () => {
    peer.answer(new ScriptedAnswer(200, 'audio/mpeg').push(bytesOf(100)).end());
    const controller = readAloudController();
    await controller.speakArticle(article(7), 'kore');
    const next = peer.answer(new ScriptedAnswer(200, 'audio/mpeg'));
    const run = controller.speakArticle(article(8), 'kore');
    await until(() => peer.requests.length === 2, 'the second request');
    // Article 7 is still playing while 8 downloads, and nowReadingId is already 8. Clearing the
    // state on this completion would make the finished download of 8 look stopped.
    player.complete();
    expect(controller.nowReadingId).toBe(8);
    next.push(bytesOf(200)).end();
    await expect(run).resolves.toHaveLength(200);
    expect(player.current?.bytes).toHaveLength(200);
  });

  it('a failure of the player clears the state so the next tap starts afresh', async () => {
    peer.answer(new ScriptedAnswer(200, 'audio/mpeg').push(bytesOf(100)).end());
    player.failNextPlay = new Error('NotAllowedError');
    const controller = readAloudController();
    await expect(controller.speakArticle(article(7), 'kore')).rejects.toThrow('NotAllowedError');
    // Both fields matter: a leftover id would turn the next tap into a stop, and a leftover busy
    // flag would have it refused.
    expect([controller.nowReadingId, controller.busy]).toEqual([null, false]);
  });
});

describe('the card action', () => {
  it('toggles: a tap on the article being read stops it', async () => {
    peer.answer(new ScriptedAnswer(200, 'audio/mpeg').push(bytesOf(100)).end());
    await readArticleAloud(7, ' متن ', 'ماده 7');
    expect(readAloudController().nowReadingId).toBe(7);
    // No second answer is queued, and the request count stays at 1: the repeated tap is decided by
    // the article id alone, before any fetch.
    await readArticleAloud(7, ' متن ', 'ماده 7');
    expect(readAloudController().nowReadingId).toBeNull();
    expect(player.current).toBeNull();
    expect(peer.requests).toHaveLength(1);
  });

  it('says so for an empty text and sends nothing', async () => {
    const snack = vi.spyOn(overlayStore(), 'showSnackbar');
    // Whitespace alone counts as empty, so the check works on the trimmed text.
    await readArticleAloud(7, '   ', 'ماده 7');
    expect(snack).toHaveBeenCalledWith(expect.objectContaining({ message: 'متن ماده برای پخش خالی است.' }));
    expect(peer.requests).toHaveLength(0);
  });

  it('shows the failure without its "Exception: " prefix', async () => {
    const snack = vi.spyOn(overlayStore(), 'showSnackbar');
    peer.answer(new ScriptedAnswer(503, 'application/json').push(new TextEncoder().encode('{"error":"سرویس در دسترس نیست"}')).end());
    await readArticleAloud(7, 'متن', 'ماده 7');
    expect(snack).toHaveBeenCalledWith(expect.objectContaining({ message: 'سرویس در دسترس نیست' }));
  });

  it('shows the general text, not the browser\'s English, when the player refuses', async () => {
    const snack = vi.spyOn(overlayStore(), 'showSnackbar');
    peer.answer(new ScriptedAnswer(200, 'audio/mpeg').push(bytesOf(100)).end());
    // A real DOMException carries a browser message in English. Only messages meant for the user,
    // such as the server's error in the test above, may reach the snackbar.
    player.failNextPlay = new DOMException('play() failed because the user didn\'t interact with the document first.', 'NotAllowedError');
    await readArticleAloud(7, 'متن', 'ماده 7');
    expect(snack).toHaveBeenCalledWith(expect.objectContaining({ message: 'پخش صوت ناموفق بود.' }));
  });

  it('shows nothing when the card is gone by the time it fails', async () => {
    const snack = vi.spyOn(overlayStore(), 'showSnackbar');
    peer.answer(new Error('down'));
    let shown = true;
    const run = readArticleAloud(7, 'متن', 'ماده 7', () => shown);
    // Flipped after the call has started but before it fails, so the callback has to be asked at
    // the time of the failure; a value read at the start would still show the snackbar.
    shown = false;
    await run;
    expect(snack).not.toHaveBeenCalled();
  });
});
