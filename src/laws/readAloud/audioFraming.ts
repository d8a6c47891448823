import { isWavAudio } from './ttsText';

// What a writer that streams puts where it does not know a size yet.
const UNKNOWN_SIZES: ReadonlySet<number> = new Set([0, 0xffffffff]);

const ascii = (bytes: Uint8Array, at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));

/** The declared length, when it counts the bytes fetch hands over (no visible content coding). */
export function declaredLength(headers: Readonly<Record<string, string>>): number | null {
  const coding = (headers['content-encoding'] ?? '').trim().toLowerCase();
  if (coding !== '' && coding !== 'identity') return null;
  const text = (headers['content-length'] ?? '').trim();
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
}

/** The RIFF size or the "data" chunk's size reaches past the end. */
function wavIsCut(bytes: Uint8Array): boolean {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const riffSize = view.getUint32(4, true);
  if (!UNKNOWN_SIZES.has(riffSize) && riffSize + 8 > bytes.length) return true;
  for (let at = 12; at + 8 <= bytes.length; ) {
    const size = view.getUint32(at + 4, true);
    if (ascii(bytes, at) === 'data') return !UNKNOWN_SIZES.has(size) && at + 8 + size > bytes.length;
    if (size === 0xffffffff) return false;
    // Chunks are padded to an even length.
    at += 8 + size + (size % 2);
  }
  return false;
}

// Bitrates in kbit/s by [MPEG-1?][layer 1..3][index].
const BITRATES: Record<'v1' | 'v2', readonly (readonly number[])[]> = {
  v1: [
    [0, 32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
    [0, 32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
    [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  ],
  v2: [
    [0, 32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
    [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
    [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
  ],
};
const SAMPLE_RATES = { 3: [44_100, 48_000, 32_000], 2: [22_050, 24_000, 16_000], 0: [11_025, 12_000, 8_000] } as const;

interface MpegFrame {
  length: number;
  /** Where a Xing/Info header would sit in this frame (layer III only). */
  infoOffset: number | null;
}

/** The MPEG audio frame whose header starts at `at`, or null when none does. */
function mpegFrameAt(bytes: Uint8Array, at: number): MpegFrame | null {
  if (at + 4 > bytes.length || bytes[at] !== 0xff || (bytes[at + 1]! & 0xe0) !== 0xe0) return null;
  const b1 = bytes[at + 1]!;
  const b2 = bytes[at + 2]!;
  const version = (b1 >> 3) & 3;
  const layer = 4 - ((b1 >> 1) & 3);
  const bitrateIndex = b2 >> 4;
  const rateIndex = (b2 >> 2) & 3;
  if (version === 1 || layer === 4 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return null;
  const mpeg1 = version === 3;
  const bitrate = BITRATES[mpeg1 ? 'v1' : 'v2'][layer - 1]![bitrateIndex]! * 1000;
  const sampleRate = SAMPLE_RATES[version as 0 | 2 | 3][rateIndex]!;
  const padding = (b2 >> 1) & 1;
  const mono = bytes[at + 3]! >> 6 === 3;
  if (layer === 1) return { length: (Math.floor((12 * bitrate) / sampleRate) + padding) * 4, infoOffset: null };
  const perSlot = layer === 3 && !mpeg1 ? 72 : 144;
  const infoOffset = layer === 3 ? 4 + (mpeg1 ? (mono ? 17 : 32) : mono ? 9 : 17) : null;
  return { length: Math.floor((perSlot * bitrate) / sampleRate) + padding, infoOffset };
}

/** The ID3v2 tag's length at the start (header, body and footer), else 0. */
function id3Length(bytes: Uint8Array): number {
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  const size = ((bytes[6]! & 0x7f) << 21) | ((bytes[7]! & 0x7f) << 14) | ((bytes[8]! & 0x7f) << 7) | (bytes[9]! & 0x7f);
  return 10 + size + (bytes[5]! & 0x10 ? 10 : 0);
}

/** The frame count a Xing/Info header in the first frame declares, else null. */
function declaredFrames(bytes: Uint8Array, at: number, frame: MpegFrame): number | null {
  if (frame.infoOffset === null) return null;
  const tag = at + frame.infoOffset;
  if (tag + 12 > bytes.length || !['Xing', 'Info'].includes(ascii(bytes, tag))) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return view.getUint32(tag + 4) & 1 ? view.getUint32(tag + 8) : null;
}

/**
 * Walks the frames from the first: cut when the tag or the last frame reaches past the end, or
 * when fewer frames arrived than the Xing/Info header counts. An unknown header ends the walk
 * with no verdict (a trailing tag, or data this check does not know).
 */
function mp3IsCut(bytes: Uint8Array): boolean {
  const start = id3Length(bytes);
  if (start > bytes.length) return true;
  const first = mpegFrameAt(bytes, start);
  if (!first) return false;
  const expected = declaredFrames(bytes, start, first);
  let frames = 0;
  let at = start;
  for (let frame: MpegFrame | null = first; frame; frame = mpegFrameAt(bytes, at)) {
    if (at + frame.length > bytes.length) return true;
    at += frame.length;
    frames++;
  }
  // A header cut inside its four bytes.
  if (at < bytes.length && bytes.length - at < 4 && bytes[at] === 0xff) return true;
  // The count may or may not include the Info frame itself: fewer than it is short either way.
  return expected !== null && frames < expected;
}

/**
 * Whether received audio is known to be short: fewer bytes than the answer's Content-Length, or
 * a WAV or MP3 whose own framing says more should follow. Audio that shows no such sign counts
 * as whole: a stream without a length or with placeholder sizes cannot be judged.
 */
export function audioIsCut(bytes: Uint8Array, expectedLength: number | null = null): boolean {
  if (expectedLength !== null && bytes.length < expectedLength) return true;
  return isWavAudio(bytes) ? wavIsCut(bytes) : mp3IsCut(bytes);
}
