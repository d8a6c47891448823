/** Generated audio for the tests: silence with real framing, no shipped samples. */

const put = (out: Uint8Array, at: number, text: string) => out.set([...text].map((c) => c.charCodeAt(0)), at);

/** A 16-bit mono PCM WAV of `dataBytes` of silence; `extraChunk` puts a chunk of that size before "data". */
export function wavFile(dataBytes: number, { extraChunk = 0, unknownSizes = false } = {}): Uint8Array {
  const extra = extraChunk > 0 ? 8 + extraChunk + (extraChunk % 2) : 0;
  const out = new Uint8Array(44 + extra + dataBytes);
  const view = new DataView(out.buffer);
  put(out, 0, 'RIFF');
  view.setUint32(4, unknownSizes ? 0xffffffff : out.length - 8, true);
  put(out, 8, 'WAVE');
  put(out, 12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, 8000, true);
  view.setUint32(28, 16_000, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  if (extra > 0) {
    put(out, 36, 'LIST');
    view.setUint32(40, extraChunk, true);
  }
  put(out, 36 + extra, 'data');
  view.setUint32(40 + extra, unknownSizes ? 0xffffffff : dataBytes, true);
  return out;
}

/** MPEG-1 layer III, 128 kbit/s, 44.1 kHz, mono: 417 bytes a frame. */
export const MP3_FRAME = { header: [0xff, 0xfb, 0x90, 0xc0], bytes: 417 } as const;
/** MPEG-2 layer III, 64 kbit/s, 22.05 kHz, stereo, padded: 209 bytes a frame. */
export const MPEG2_FRAME = { header: [0xff, 0xf3, 0x82, 0x00], bytes: 209 } as const;

export interface Mp3Options {
  frame?: { header: readonly number[]; bytes: number };
  /** An ID3v2 tag of this body size first. */
  id3?: number;
  /** A Xing/Info header in the first frame counting this many frames. */
  infoFrames?: number;
  /** An ID3v1 tag (128 bytes) at the end. */
  id3v1?: boolean;
}

export function mp3File(frames: number, { frame = MP3_FRAME, id3 = 0, infoFrames, id3v1 = false }: Mp3Options = {}): Uint8Array {
  const tag = id3 > 0 ? 10 + id3 : 0;
  const out = new Uint8Array(tag + frames * frame.bytes + (id3v1 ? 128 : 0));
  if (tag > 0) {
    put(out, 0, 'ID3');
    out.set([4, 0, 0, (id3 >> 21) & 0x7f, (id3 >> 14) & 0x7f, (id3 >> 7) & 0x7f, id3 & 0x7f], 3);
  }
  for (let i = 0; i < frames; i++) out.set(frame.header, tag + i * frame.bytes);
  if (infoFrames !== undefined) {
    // Mono MPEG-1: the side information takes 17 bytes after the header.
    const at = tag + 4 + 17;
    put(out, at, 'Info');
    new DataView(out.buffer).setUint32(at + 4, 1);
    new DataView(out.buffer).setUint32(at + 8, infoFrames);
  }
  if (id3v1) put(out, out.length - 128, 'TAG');
  return out;
}
