import { listenerSet } from '../slot';
import type { AudioPlayer, AudioStream, PlaybackToken } from './contract';

export interface MemoryPlayback {
  token: PlaybackToken;
  bytes: Uint8Array;
  mimeType: string;
  /** For a stream: whether its end has been announced. */
  streamEnded?: boolean;
}

export interface MemoryAudioPlayer extends AudioPlayer {
  /** Every playback started, oldest first. */
  readonly plays: MemoryPlayback[];
  /** The playback now running, or null. */
  current: MemoryPlayback | null;
  readonly seeks: number[];
  stops: number;
  /** What `position` answers while something plays (and after it ran to its end). */
  positionSeconds: number;
  ended: boolean;
  /** Ends the current playback as if it had played to its end. */
  complete(): void;
  /** Makes the next `play` reject. */
  failNextPlay: Error | null;
  /** Whether `playStream` is offered (off: the platform cannot stream). */
  streams: boolean;
}

export function createMemoryAudioPlayer(): MemoryAudioPlayer {
  const listeners = listenerSet<[PlaybackToken]>();
  let next = 0;
  return {
    plays: [],
    current: null,
    seeks: [],
    stops: 0,
    positionSeconds: 0,
    ended: false,
    failNextPlay: null,
    streams: false,
    playStream(first, mimeType) {
      if (!this.streams) return null;
      return (async (): Promise<AudioStream> => {
        const token = await this.play(first, mimeType);
        const playback = this.plays.at(-1)!;
        playback.streamEnded = false;
        return {
          token,
          append: (bytes) => {
            const joined = new Uint8Array(playback.bytes.length + bytes.length);
            joined.set(playback.bytes);
            joined.set(bytes, playback.bytes.length);
            playback.bytes = joined;
          },
          end: () => {
            playback.streamEnded = true;
          },
        };
      })();
    },
    async play(bytes, mimeType) {
      if (this.failNextPlay) {
        const error = this.failNextPlay;
        this.failNextPlay = null;
        throw error;
      }
      this.ended = false;
      const playback = { token: ++next, bytes, mimeType };
      this.plays.push(playback);
      this.current = playback;
      return playback.token;
    },
    async stop() {
      this.stops++;
      this.current = null;
      this.ended = false;
    },
    async position() {
      return this.current || this.ended ? this.positionSeconds : null;
    },
    async seek(seconds) {
      this.seeks.push(seconds);
    },
    onComplete: (listener) => listeners.add(listener),
    complete() {
      const playing = this.current;
      if (!playing) return;
      this.current = null;
      this.ended = true;
      listeners.emit(playing.token);
    },
  };
}
