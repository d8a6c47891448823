/** Identifies one playback, so a listener can tell which playback has finished. */
export type PlaybackToken = number;

/** A playback fed while its file is still arriving. */
export interface AudioStream {
  readonly token: PlaybackToken;
  append(bytes: Uint8Array): void;
  /** No more bytes; the playback then ends where the bytes do. */
  end(): void;
}

/** Plays one audio at a time. */
export interface AudioPlayer {
  /**
   * Starts playing bytes whose rest will follow through the stream (stopping what played
   * before); null when this platform cannot play the type progressively.
   */
  playStream?(first: Uint8Array, mimeType: string): Promise<AudioStream> | null;
  /** Starts playing the bytes (stopping what played before); resolves once playback has begun. */
  play(bytes: Uint8Array, mimeType: string): Promise<PlaybackToken>;
  /** Stops and releases the current audio; nothing to stop is not a failure. */
  stop(): Promise<void>;
  /**
   * Seconds into the current audio; after a playback ran to its end, its length (until the next
   * play or stop); otherwise null.
   */
  position(): Promise<number | null>;
  seek(seconds: number): Promise<void>;
  /** Called when a playback reaches its end (not when it is stopped). */
  onComplete(listener: (token: PlaybackToken) => void): () => void;
}
