import { ChangeNotifier, singleton } from '@/core/state';
import { audioPlayer, type AudioPlayer, type AudioStream, type PlaybackToken } from '@/platform/audioPlayer';
import { fetchArticleAudio, type AudioProgress } from './fetchArticleAudio';
import { readTtsCache, writeTtsCache } from './ttsCache';
import { isWavAudio, sniffAudioMime, ttsCacheKey, type ReadAloudRequest } from './ttsText';

const ignore = () => undefined;

/**
 * An MP3 starting before its download ends: fed as it arrives where the player can stream,
 * else its first part played alone until the whole file takes over.
 */
class EarlyPlayback implements AudioProgress {
  started = false;
  private finished = false;
  private stream: Promise<AudioStream | null> | null = null;

  constructor(
    private readonly player: () => AudioPlayer,
    private readonly still: () => boolean,
  ) {}

  onFirstAudioBytes(first: Uint8Array): void {
    if (this.started || isWavAudio(first) || !this.still()) return;
    this.started = true;
    const player = this.player();
    const stream = player.playStream?.(first, 'audio/mpeg') ?? null;
    if (stream) {
      this.stream = stream.catch(() => null);
      return;
    }
    player
      .stop()
      .catch(ignore)
      .then(() => (this.still() && !this.finished ? player.play(first, 'audio/mpeg') : null))
      .catch(ignore);
  }

  onMoreAudioBytes(bytes: Uint8Array): void {
    void this.stream?.then((s) => s?.append(bytes));
  }

  /** The stream's token once it has all the bytes; null when there was no working stream. */
  async finish(): Promise<PlaybackToken | null> {
    this.finished = true;
    const stream = await this.stream;
    if (!stream) return null;
    stream.end();
    return stream.token;
  }
}

/**
 * The one read-aloud activity of the app: one run at a time, and one article id that every card
 * listens to. Only a stop, a failure or the end of the complete audio clears that id; the end of
 * the early partial MP3 does not, since the rest of the download is still on its way.
 */
export class ReadAloudController extends ChangeNotifier {
  private _nowReadingId: number | null = null;
  private _busy = false;
  /** The playback whose end means the article has been read to its end. */
  private finalPlayback: PlaybackToken | null = null;
  private download: AbortController | null = null;
  private unsubscribe: (() => void) | null = null;
  private readonly player: () => AudioPlayer;

  constructor(player: () => AudioPlayer = audioPlayer) {
    super();
    this.player = player;
  }

  get nowReadingId(): number | null {
    return this._nowReadingId;
  }

  /** True while a run (lookup, download or start of playback) is under way. */
  get busy(): boolean {
    return this._busy;
  }

  isReadingAloud(articleId: number): boolean {
    return this._nowReadingId === articleId;
  }

  private setReading(id: number | null): void {
    if (this._nowReadingId === id) return;
    this._nowReadingId = id;
    if (id === null) this.finalPlayback = null;
    this.notifyListeners();
  }

  private ensureCompletionListener(): void {
    this.unsubscribe ??= this.player().onComplete((token) => {
      if (token === this.finalPlayback) this.setReading(null);
    });
  }

  /** Detaches from the player (tests swap players between cases). */
  override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    super.dispose();
  }

  async stop(): Promise<void> {
    this.setReading(null);
    this.download?.abort();
    await this.player().stop().catch(ignore);
  }

  private async playWhole(bytes: Uint8Array): Promise<PlaybackToken> {
    const player = this.player();
    await player.stop().catch(ignore);
    return player.play(bytes, sniffAudioMime(bytes));
  }

  /** Plays the complete audio as the playback whose end ends the reading; false when stopped meanwhile. */
  private async startFinal(bytes: Uint8Array, still: () => boolean): Promise<boolean> {
    const token = await this.playWhole(bytes);
    if (!still()) {
      await this.player().stop().catch(ignore);
      return false;
    }
    this.finalPlayback = token;
    return true;
  }

  /**
   * Plays the article from the cache or the server. Null when refused (another run is busy)
   * or overtaken by a stop; throws on failure.
   */
  async speakArticle(request: ReadAloudRequest, voice: string): Promise<Uint8Array | null> {
    this.ensureCompletionListener();
    if (this._busy) return null;
    this._busy = true;
    const { articleId } = request;
    const still = () => this._nowReadingId === articleId;
    this.setReading(articleId);
    // The article read before may still be playing; its end must not end this one.
    this.finalPlayback = null;
    const download = new AbortController();
    this.download = download;
    let early: EarlyPlayback | null = null;
    try {
      const key = await ttsCacheKey(articleId, request.text, request.title, voice);
      const cached = await readTtsCache(key);
      if (cached) {
        if (!still()) return null;
        return (await this.startFinal(cached, still)) ? cached : null;
      }
      early = new EarlyPlayback(this.player, still);
      const audio = await fetchArticleAudio(request, voice, early, download.signal);
      if (!still()) return null;
      const streamed = await early.finish();
      if (streamed !== null) {
        // The early playback was fed the whole file: it is the reading itself.
        this.finalPlayback = streamed;
      } else {
        const reached = early.started ? await this.player().position().catch(() => null) : null;
        if (!(await this.startFinal(audio, still))) return null;
        if (reached !== null && reached > 0) await this.player().seek(reached).catch(ignore);
      }
      if (!still()) return null;
      void writeTtsCache(key, audio).catch(ignore);
      return audio;
    } catch (error) {
      // A stop during the download aborts it; that is not a failure to report.
      if (!still()) return null;
      this.setReading(null);
      // The early part of a download that failed is not the article: it stops with the failure.
      if (early?.started) await this.player().stop().catch(ignore);
      throw error;
    } finally {
      if (this.download === download) this.download = null;
      this._busy = false;
    }
  }
}

export const readAloudController = singleton(() => new ReadAloudController(), (instance) => instance.dispose());

/** Stops reading; also called by the reader when it closes. Never throws. */
export function stopReadAloud(): Promise<void> {
  return readAloudController().stop();
}
