import type { AudioPlayer, AudioStream, PlaybackToken } from './contract';

/** Appends to a source buffer one piece at a time, as it allows; ends the source once drained. */
function bufferFeeder(source: MediaSource, buffer: SourceBuffer) {
  const queue: Uint8Array[] = [];
  let ending = false;
  const pump = () => {
    if (buffer.updating || source.readyState !== 'open') return;
    const next = queue.shift();
    if (next) buffer.appendBuffer(next as Uint8Array<ArrayBuffer>);
    else if (ending) source.endOfStream();
  };
  buffer.addEventListener('updateend', pump);
  return {
    append(bytes: Uint8Array) {
      queue.push(bytes);
      pump();
    },
    end() {
      ending = true;
      pump();
    },
  };
}

/**
 * One HTMLAudioElement fed from Blob URLs (a whole file) or a MediaSource (a file still
 * arriving): no temporary file is written, and each URL is revoked as soon as its playback is
 * replaced or stopped.
 */
export function createWebAudioPlayer(): AudioPlayer {
  let element: HTMLAudioElement | null = null;
  let url: string | null = null;
  let current: PlaybackToken = 0;
  /** Where the last playback ended by itself; a later play carries on from there. */
  let endedAt: number | null = null;
  let next = 0;
  const listeners = new Set<(token: PlaybackToken) => void>();

  const release = () => {
    if (element) {
      element.onended = null;
      element.pause();
      element.removeAttribute('src');
      element.load();
    }
    if (url) URL.revokeObjectURL(url);
    url = null;
    current = 0;
  };

  /** Points the element at a new address; its end is reported under the returned token. */
  const load = (address: string): { audio: HTMLAudioElement; token: PlaybackToken } => {
    release();
    endedAt = null;
    const token = ++next;
    const audio = (element ??= new Audio());
    url = address;
    current = token;
    audio.onended = () => {
      if (current !== token) return;
      endedAt = audio.currentTime;
      release();
      for (const l of [...listeners]) l(token);
    };
    audio.src = address;
    return { audio, token };
  };

  return {
    async play(bytes, mimeType) {
      const { audio, token } = load(URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType })));
      await audio.play();
      return token;
    },
    playStream(first, mimeType) {
      if (typeof MediaSource === 'undefined' || !MediaSource.isTypeSupported(mimeType)) return null;
      return (async (): Promise<AudioStream> => {
        const source = new MediaSource();
        const { audio, token } = load(URL.createObjectURL(source));
        await new Promise<void>((resolve) => source.addEventListener('sourceopen', () => resolve(), { once: true }));
        if (current !== token) throw new Error('playback replaced');
        const feeder = bufferFeeder(source, source.addSourceBuffer(mimeType));
        feeder.append(first);
        await audio.play();
        return {
          token,
          append: (bytes) => {
            if (current === token) feeder.append(bytes);
          },
          end: () => {
            if (current === token) feeder.end();
          },
        };
      })();
    },
    async stop() {
      release();
      endedAt = null;
    },
    async position() {
      return element && current !== 0 ? element.currentTime : endedAt;
    },
    async seek(seconds) {
      if (element && current !== 0) element.currentTime = seconds;
    },
    onComplete(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
