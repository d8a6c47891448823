/*
 * Exercises the reading settings store against a recording settings backend, plus the text the
 * sheet shows for a line height. Most cases build a fresh store through one helper, act on it,
 * then look at the values in memory, the listener calls and the recorded writes. Together they pin
 * down the clamping, the notify-then-write order and the cases where nothing may be written.
 */
import { describe, expect, it, vi } from 'vitest';
import { lineHeightText } from './ReadingSettingsSheet';
import { installRecordingSettings } from '@/platform/settings/testing';
import { settingKey } from '@/core/state';
import { normalizeTtsVoice, ReadingSettings } from './readingSettings';

/**
 * Installs the backend before the store is created and loaded, so the load reads the seed.
 * Returning both lets a test compare memory with what was written.
 */
async function loaded(seed: Parameters<typeof installRecordingSettings>[0] = {}) {
  const settings = installRecordingSettings(seed);
  const reading = new ReadingSettings();
  await reading.load();
  return { settings, reading };
}

// A whole number such as 2 still shows one decimal, and 1.65 keeps both of its own.
describe('the line height as the sheet shows it', () => {
  it.each([
    [1.65, '۱.۶۵'],
    [1.3, '۱.۳'],
    [2, '۲.۰'],
    // The slider's tenths come back as binary fractions.
    [1.4000000000000001, '۱.۴'],
    [1.7, '۱.۷'],
  ])('%d reads %s', (value, shown) => {
    expect(lineHeightText(value)).toBe(shown);
  });
});

describe('ReadingSettings', () => {
  it('loads defaults when nothing is stored and stored values otherwise', async () => {
    expect((await loaded()).reading).toMatchObject({ fontSize: 16, lineHeight: 1.65, nightMode: false, prefixColorIndex: -1, voice: 'kore', loaded: true, isDefault: true });
    const { reading } = await loaded({
      [settingKey('readingFontSize')]: { t: 'd', v: 19 },
      [settingKey('readingLineHeight')]: { t: 'd', v: 1.8 },
      [settingKey('readingNightMode')]: { t: 'b', v: true },
      [settingKey('readingPrefixColorIndex')]: { t: 'i', v: 2 },
      [settingKey('readingVoice')]: { t: 's', v: '  CHARON ' },
    });
    // The padded, upper-case voice text comes back normalised, and one stored value off its
    // default is enough to make isDefault false.
    expect(reading).toMatchObject({ fontSize: 19, lineHeight: 1.8, nightMode: true, prefixColorIndex: 2, voice: 'charon', isDefault: false });
  });

  it('pulls stored values outside the ranges back in', async () => {
    const { reading } = await loaded({
      [settingKey('readingFontSize')]: { t: 'd', v: 40 },
      [settingKey('readingLineHeight')]: { t: 'd', v: 0.5 },
      [settingKey('readingPrefixColorIndex')]: { t: 'i', v: 9 },
    });
    // Font size 40 drops to 22 and line height 0.5 rises to 1.3, but colour index 9 becomes -1
    // rather than the nearest index, 3.
    expect(reading).toMatchObject({ fontSize: 22, lineHeight: 1.3, prefixColorIndex: -1 });
  });

  it.each([
    [null, 'kore'],
    ['', 'kore'],
    [' Charon ', 'charon'],
    ['charon', 'charon'],
    ['puck', 'kore'],
  ])('normalizeTtsVoice(%j) is %s', (text, voice) => {
    expect(normalizeTtsVoice(text)).toBe(voice);
  });

  it.each([
    ['setFontSize', 25, settingKey('readingFontSize'), 22],
    ['setFontSize', 10, settingKey('readingFontSize'), 13],
    ['setLineHeight', 2.0, settingKey('readingLineHeight'), 2.0],
    ['setLineHeight', 1.1, settingKey('readingLineHeight'), 1.3],
  ] as const)('%s(%d) stores the clamped %s', async (setter, value, key, stored) => {
    const { settings, reading } = await loaded();
    await reading[setter](value);
    // The write must carry the clamped number, not the one passed in: 25 is stored as 22.
    expect(settings.writesOf(key)).toEqual([stored]);
  });

  it('a change under 0.01 is no change: no notification and no write', async () => {
    const { settings, reading } = await loaded();
    const listener = vi.fn();
    reading.addListener(listener);
    // 16.004 is 0.004 from the default 16, and 1.655 is about 0.005 from 1.65; both fall under the
    // threshold.
    await reading.setFontSize(16.004);
    await reading.setLineHeight(1.655);
    expect(listener).not.toHaveBeenCalled();
    expect(settings.writes).toEqual([]);
  });

  it('setters notify before writing; colour none is -1; voice male is charon', async () => {
    const { settings, reading } = await loaded();
    const seen: number[] = [];
    // Captures how many writes exist at the moment of each notification; 0 shows that listeners
    // ran first.
    reading.addListener(() => seen.push(settings.writes.length));
    const pending = reading.setPrefixColorIndex(3);
    // Checked before awaiting, since the setter must notify synchronously, within the call itself.
    expect(seen).toEqual([0]);
    await pending;
    await reading.setPrefixColorIndex(null);
    await reading.setVoice(true);
    // Null is written as -1, so clearing the colour overwrites the stored index instead of
    // removing the key.
    expect(settings.writesOf(settingKey('readingPrefixColorIndex'))).toEqual([3, -1]);
    expect(settings.writesOf(settingKey('readingVoice'))).toEqual(['charon']);
  });

  it('reset with only the voice changed rewrites all five keys and notifies once', async () => {
    const { settings, reading } = await loaded({ [settingKey('readingVoice')]: { t: 's', v: 'charon' } });
    const listener = vi.fn();
    reading.addListener(listener);
    await reading.reset();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(reading.isDefault).toBe(true);
    // Comparing as maps ignores the order of the five writes, which the store starts together.
    expect(new Map(settings.writes)).toEqual(
      new Map<string, unknown>([
        [settingKey('readingFontSize'), 16],
        [settingKey('readingLineHeight'), 1.65],
        [settingKey('readingNightMode'), false],
        [settingKey('readingPrefixColorIndex'), -1],
        [settingKey('readingVoice'), 'kore'],
      ]),
    );
  });

  it('reset at the defaults does nothing', async () => {
    const { settings, reading } = await loaded();
    const listener = vi.fn();
    reading.addListener(listener);
    // The early return in reset is what keeps both the listener and the backend untouched here.
    await reading.reset();
    expect(listener).not.toHaveBeenCalled();
    expect(settings.writes).toEqual([]);
  });

  it('values persist for the next process', async () => {
    const { settings, reading } = await loaded();
    await reading.setFontSize(20);
    await reading.setNightMode(true);
    // A second store instance on the same backend stands for a restarted app: it shares no memory
    // with the first, so the values can only come from storage.
    const next = new ReadingSettings();
    await next.load();
    expect(next).toMatchObject({ fontSize: 20, nightMode: true });
    // Two setters, two writes; loading the second store must not write anything back.
    expect(settings.writes).toHaveLength(2);
  });
});
