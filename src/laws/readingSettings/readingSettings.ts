/*
 * Holds the reader's font size, line height, night mode, article colour and voice in memory,
 * backed by one stored setting for each. Loading reads the five keys together, repairs what is out
 * of range and replaces the in-memory values. Each setter normalises its input, stops if nothing
 * would change, updates memory, notifies listeners and only then writes its own key. Getters read
 * memory alone, so before a load they give the defaults.
 */
import { PersistedStore, readSetting, singleton, writeSetting } from '@/core/state';
import { settingsStore } from '@/platform/settings';


export type TtsVoice = 'kore' | 'charon';

interface ReadingValues {
  fontSize: number;
  lineHeight: number;
  nightMode: boolean;
  prefixColorIndex: number;
  voice: TtsVoice;
}

/**
 * Used for the starting values, for missing numbers and night mode, and as the target of a reset.
 * The default line height lies between the slider's tenths.
 */
export const READING_DEFAULTS: Readonly<ReadingValues> = {
  fontSize: 16,
  lineHeight: 1.65,
  nightMode: false,
  prefixColorIndex: -1,
  voice: 'kore',
};

/**
 * These limits bound the sheet's slider as well as stored and newly set values, so a change here
 * moves both.
 */
export const FONT_SIZE_RANGE = { min: 13, max: 22 } as const;
export const LINE_HEIGHT_RANGE = { min: 1.3, max: 2.0 } as const;

// Slider moves below this are noise, not a change worth a write.
const EPSILON = 0.01;

/**
 * Expects min to be no greater than max; NaN passes through, which is why the setters test for
 * finite numbers first.
 */
const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

/** Absent or unknown texts are the female voice; only "charon" (any case, any padding) is male. */
export function normalizeTtsVoice(text: string | null | undefined): TtsVoice {
  return (text ?? '').trim().toLowerCase() === 'charon' ? 'charon' : 'kore';
}

/**
 * Out-of-range, fractional and missing indexes mean no chosen colour, -1, rather than the nearest
 * valid one: 3 stays 3, while 4 and 2.5 both give -1. The upper limit must keep step with the
 * colour list the sheet draws.
 */
function validPrefixIndex(i: number | null | undefined): number {
  return i !== null && i !== undefined && Number.isInteger(i) && i >= 0 && i <= 3 ? i : -1;
}

/** The reader's five choices, loaded once and written through key by key. */
export class ReadingSettings extends PersistedStore<ReadingValues> {
  /**
   * A copy, because the setters assign to its fields; sharing the constant would let them alter
   * the defaults.
   */
  private values: ReadingValues = { ...READING_DEFAULTS };

  get fontSize() { return this.values.fontSize; }
  get lineHeight() { return this.values.lineHeight; }
  get nightMode() { return this.values.nightMode; }
  get prefixColorIndex() { return this.values.prefixColorIndex; }
  get voice(): TtsVoice { return this.values.voice; }
  get isMaleVoice() { return this.values.voice === 'charon'; }

  /**
   * Exact comparison works because a reset copies the very same numbers. It decides whether the
   * sheet offers a reset and whether reset does anything.
   */
  get isDefault(): boolean {
    const v = this.values;
    const d = READING_DEFAULTS;
    return (
      v.fontSize === d.fontSize &&
      v.lineHeight === d.lineHeight &&
      v.nightMode === d.nightMode &&
      v.prefixColorIndex === d.prefixColorIndex &&
      v.voice === d.voice
    );
  }

  /** Loads once; later calls find the values in memory. */
  load(): Promise<void> {
    return this.ensureLoaded();
  }

  /**
   * Returns repaired values without touching memory or writing the repairs back; a stored size of
   * 40 is used as 22 but stays 40 in storage until it is next written.
   */
  protected async readStored(): Promise<ReadingValues> {
    const s = settingsStore();
    const [fontSize, lineHeight, night, index, voice] = await Promise.all([
      readSetting('readingFontSize', s),
      readSetting('readingLineHeight', s),
      readSetting('readingNightMode', s),
      readSetting('readingPrefixColorIndex', s),
      readSetting('readingVoice', s),
    ]);
    // Stored values outside the ranges (an older build, a hand edit) are pulled back in.
    return {
      fontSize: fontSize === null ? READING_DEFAULTS.fontSize : clamp(fontSize, FONT_SIZE_RANGE.min, FONT_SIZE_RANGE.max),
      lineHeight:
        lineHeight === null ? READING_DEFAULTS.lineHeight : clamp(lineHeight, LINE_HEIGHT_RANGE.min, LINE_HEIGHT_RANGE.max),
      nightMode: night ?? READING_DEFAULTS.nightMode,
      prefixColorIndex: validPrefixIndex(index),
      voice: normalizeTtsVoice(voice),
    };
  }

  protected applyStored(values: ReadingValues): void {
    this.values = values;
  }

  async setFontSize(v: number): Promise<void> {
    // Infinity is ignored rather than clamped to an end. NaN would otherwise slip past the
    // threshold test below, since comparing with NaN is false, and be stored.
    if (!Number.isFinite(v)) return;
    const next = clamp(v, FONT_SIZE_RANGE.min, FONT_SIZE_RANGE.max);
    // Compared after clamping, so asking for 25 while already at 22 causes neither a notification
    // nor a write.
    if (Math.abs(next - this.values.fontSize) < EPSILON) return;
    this.values.fontSize = next;
    this.notifyListeners();
    await this.write(() => writeSetting('readingFontSize', next));
  }

  async setLineHeight(v: number): Promise<void> {
    if (!Number.isFinite(v)) return;
    const next = clamp(v, LINE_HEIGHT_RANGE.min, LINE_HEIGHT_RANGE.max);
    // The threshold must stay well below the slider's 0.1 step, or real moves would be dropped.
    if (Math.abs(next - this.values.lineHeight) < EPSILON) return;
    this.values.lineHeight = next;
    this.notifyListeners();
    await this.write(() => writeSetting('readingLineHeight', next));
  }

  async setNightMode(on: boolean): Promise<void> {
    if (on === this.values.nightMode) return;
    this.values.nightMode = on;
    this.notifyListeners();
    await this.write(() => writeSetting('readingNightMode', on));
  }

  async setPrefixColorIndex(i: number | null): Promise<void> {
    // Normalised before the comparison, so null while no colour is chosen counts as no change.
    const next = validPrefixIndex(i);
    if (next === this.values.prefixColorIndex) return;
    this.values.prefixColorIndex = next;
    this.notifyListeners();
    await this.write(() => writeSetting('readingPrefixColorIndex', next));
  }

  async setVoice(male: boolean): Promise<void> {
    const next: TtsVoice = male ? 'charon' : 'kore';
    if (next === this.values.voice) return;
    this.values.voice = next;
    this.notifyListeners();
    await this.write(() => writeSetting('readingVoice', next));
  }

  async reset(): Promise<void> {
    if (this.isDefault) return;
    // A fresh copy again, so later setters don't write into the shared defaults.
    this.values = { ...READING_DEFAULTS };
    this.notifyListeners();
    const s = settingsStore();
    const d = READING_DEFAULTS;
    // Writes all five keys, including those already at their default, so storage matches memory
    // whichever value had changed.
    await this.write(() => Promise.all([
      writeSetting('readingFontSize', d.fontSize, s),
      writeSetting('readingLineHeight', d.lineHeight, s),
      writeSetting('readingNightMode', d.nightMode, s),
      writeSetting('readingPrefixColorIndex', d.prefixColorIndex, s),
      writeSetting('readingVoice', d.voice, s),
    ]));
  }
}

/**
 * One shared instance, so a change made in the sheet reaches the reader's listeners as well.
 */
export const readingSettings = singleton(() => new ReadingSettings());
