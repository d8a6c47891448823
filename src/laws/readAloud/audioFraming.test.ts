/*
 * Pins down when received audio counts as cut short and when a Content-Length may be believed.
 * Fixtures build whole WAV and MP3 files, which are then truncated at chosen offsets. Cases that
 * leave no evidence are expected to pass as whole.
 */
import { describe, expect, it } from 'vitest';
import { audioIsCut, declaredLength } from './audioFraming';
import { MPEG2_FRAME, mp3File, wavFile } from './testing/audioFixtures';
import { bytesOf, wavBytes } from './testing/scriptedTtsPeer';

const cut = (bytes: Uint8Array, keep: number) => bytes.slice(0, keep);
const wav = wavFile(16_000);
const mp3 = mp3File(20);

describe('audioIsCut', () => {
  // The MP3 fixture has 20 frames of 417 bytes. Cut at 417 * 7 + 100 = 3019, the eighth frame
  // starts at 2919 and would end at 3336, past the end. Cut at exactly 2919 the walk ends cleanly,
  // so only an Info header counting 20 frames can reveal the loss.
  it.each<[string, Uint8Array, boolean]>([
    ['a whole WAV', wav, false],
    ['a WAV cut in its samples', cut(wav, 9000), true],
    ['a WAV cut in its header', cut(wav, 30), true],
    ['a whole WAV with a chunk before its data', wavFile(1000, { extraChunk: 27 }), false],
    ['that WAV cut', cut(wavFile(1000, { extraChunk: 27 }), 900), true],
    ['a streamed WAV with placeholder sizes, cut (nothing to tell by)', cut(wavFile(1000, { unknownSizes: true }), 500), false],
    ['a bare RIFF header', wavBytes(64), false],
    ['a whole MP3', mp3, false],
    ['an MP3 cut inside a frame', cut(mp3, 417 * 7 + 100), true],
    ['an MP3 cut inside a frame header', cut(mp3, 417 * 7 + 2), true],
    ['an MP3 cut on a frame boundary (nothing to tell by)', cut(mp3, 417 * 7), false],
    ['an MP3 whose Info header counts more frames than came', cut(mp3File(20, { infoFrames: 20 }), 417 * 7), true],
    ['a whole MP3 with an Info header', mp3File(20, { infoFrames: 20 }), false],
    ['a whole MP3 after an ID3v2 tag and before an ID3v1 tag', mp3File(5, { id3: 300, id3v1: true }), false],
    ['an MP3 cut inside its ID3v2 tag', cut(mp3File(5, { id3: 300 }), 200), true],
    ['a whole MPEG-2 file', mp3File(9, { frame: MPEG2_FRAME }), false],
    ['an MPEG-2 file cut', cut(mp3File(9, { frame: MPEG2_FRAME }), 209 * 4 + 50), true],
    ['bytes that are neither', bytesOf(3000), false],
  ])('%s: %s', (_name, bytes, expected) => {
    expect(audioIsCut(bytes)).toBe(expected);
  });

  it('takes fewer bytes than the answer declared as cut, whatever the framing', () => {
    expect(audioIsCut(bytesOf(3000), 3001)).toBe(true);
    expect(audioIsCut(bytesOf(3000), 3000)).toBe(false);
    // The same boundary cut that framing cannot detect is caught here, as 2919 bytes arrived of
    // 8340 declared.
    expect(audioIsCut(cut(mp3, 417 * 7), 417 * 20)).toBe(true);
  });
});

describe('declaredLength', () => {
  // Anything but plain digits after trimming gives null, which turns the length check off instead
  // of failing the download.
  it.each<[Record<string, string>, number | null]>([
    [{ 'content-length': '8364' }, 8364],
    [{ 'content-length': ' 8364 ', 'content-encoding': 'identity' }, 8364],
    // A coded body's length is not the length of the bytes handed over.
    [{ 'content-length': '8364', 'content-encoding': 'gzip' }, null],
    [{ 'content-length': '-1' }, null],
    [{ 'content-length': '12ab' }, null],
    [{}, null],
  ])('%j gives %s', (headers, expected) => {
    expect(declaredLength(headers)).toBe(expected);
  });
});
