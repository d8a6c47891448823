/*
 * Exercises AiHistoryStore with a small note entry over in-memory settings, then pins the settings
 * keys of the tools' histories. makeStore builds a store with a hand-set clock and a listener spy,
 * and seeded does the same over settings that already hold texts. The cases cover loading and
 * skipping, the changes with their 50-entry limit, failed writes, and the order of queued
 * operations. Many expectations rest on ids being the creation millisecond as a string, so the
 * clock value decides them.
 */
import { describe, expect, it, vi } from 'vitest';
import { readRecord, wireSection, wireText, writeRecord, type WireRecord } from '@/core/wire';
import { historyEntryHead } from '../records';
import { createMemorySettings, type SettingsStore } from '@/platform/settings';
import { AI_HISTORY_KEYS, AiHistoryStore, petitionHistoryKey } from '.';

/** A small entry: one required text, like the drafts' and analyses' entries. */
const noteSchema = wireSection({ ...historyEntryHead, text: wireText() });
/**
 * The type and the constant share one name, so NoteEntry serves both as the entry's type and as
 * the record object handed to the store.
 */
type NoteEntry = WireRecord<typeof noteSchema>;
const NoteEntry = {
  fromJson: (map: Record<string, unknown>): NoteEntry => readRecord(noteSchema, map),
  toJson: (entry: NoteEntry) => writeRecord(noteSchema, entry),
  fromDraft: (id: string, createdAtMs: number, text: string): NoteEntry => ({ id, createdAtMs, text }),
};

const KEY = 'note_history_v1';
/**
 * The property order matters: some tests compare these texts with what the store writes, character
 * for character, so it has to match the order that toJson and JSON.stringify give.
 */
const stored = (ms: number, text = `t${ms}`) => JSON.stringify({ id: String(ms), createdAtMs: ms, text });

/**
 * The clock is an object so that a test can move time after the store is built. It stands still
 * otherwise, so the first added entry gets the id '1000' by default.
 */
function makeStore(settings: SettingsStore = createMemorySettings(), clock = { now: 1_000 }) {
  const store = new AiHistoryStore({
    key: KEY,
    entry: NoteEntry,
    keep: (entry) => entry.text !== '',
    now: () => clock.now,
    settings: () => settings,
  });
  const notified = vi.fn();
  store.addListener(notified);
  return { store, settings, clock, notified };
}

/**
 * Writes the texts before the store exists and leaves the store unloaded, so a test either calls
 * load itself or relies on the first change to do it.
 */
async function seeded(texts: string[]) {
  const settings = createMemorySettings();
  await settings.setStringList(KEY, texts);
  return makeStore(settings);
}

const ids = (store: { entries: readonly NoteEntry[] }) => store.entries.map((e) => e.id);

describe('AiHistoryStore loading', () => {
  it('loads a missing list as an empty, loaded history and notifies', async () => {
    const { store, notified } = makeStore();
    expect(store.loaded).toBe(false);
    await store.load();
    expect(store.loaded).toBe(true);
    expect(store.entries).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('skips unreadable stored texts and sorts the rest newest first', async () => {
    // Only the first and last texts are readable. Between them are broken JSON, an array instead
    // of an object, an empty id, a blank text, a time given as a string and an id given as a
    // number.
    const { store } = await seeded([
      stored(100),
      '{not json',
      '[1, 2]',
      JSON.stringify({ id: '', createdAtMs: 5, text: 'بی‌شناسه' }),
      JSON.stringify({ id: '7', createdAtMs: 7, text: '  ' }),
      JSON.stringify({ id: '8', createdAtMs: '8', text: 'زمان متنی' }),
      JSON.stringify({ id: 9, createdAtMs: 9, text: 'شناسه عددی' }),
      stored(300),
    ]);
    await store.load();
    expect(ids(store)).toEqual(['300', '100']);
  });

  it('keeps a stored list longer than the limit whole until the next addition', async () => {
    const { store, settings } = await seeded(Array.from({ length: 60 }, (_, i) => stored(i + 1)));
    await store.load();
    expect(store.entries).toHaveLength(60);
    await store.add('تازه');
    expect(store.entries).toHaveLength(50);
    expect(store.entries[0]!.text).toBe('تازه');
    // The new entry takes index 0 and the stored ids 60 down to 12 fill the other 49 places, so 11
    // to 1 are dropped.
    expect(store.entries[49]!.id).toBe('12');
    expect(await settings.getStringList(KEY)).toHaveLength(50);
  });

  it('reads each stored entry back equal to what was written', async () => {
    const { store, settings } = makeStore();
    const added = await store.add('متن ذخیره');
    // A second store over the same settings starts with nothing in memory, so what it holds can
    // only have come from the stored texts.
    const again = makeStore(settings).store;
    await again.load();
    expect(again.entries).toEqual([added]);
  });
});

describe('AiHistoryStore changes', () => {
  it('adds at the front, dropping the oldest past 50', async () => {
    const { store, clock } = await seeded(Array.from({ length: 50 }, (_, i) => stored(i + 1)));
    clock.now = 5_000;
    const entry = await store.add('پنجاه و یکم');
    expect(entry).toEqual({ id: '5000', createdAtMs: 5_000, text: 'پنجاه و یکم' });
    expect(store.entries).toHaveLength(50);
    expect(ids(store).slice(0, 2)).toEqual(['5000', '50']);
    expect(ids(store)).not.toContain('1');
  });

  it('loads a never-loaded store before adding, so no stored entry is lost', async () => {
    const { store, settings } = await seeded([stored(10), stored(20)]);
    // No load comes first: add reads the stored list inside its own queued task, and without that
    // step the write would replace both stored entries with the new one.
    await store.add('جدید');
    expect(ids(store)).toEqual(['1000', '20', '10']);
    expect(await settings.getStringList(KEY)).toHaveLength(3);
  });

  it('hands out copies that later additions do not change', async () => {
    const { store } = makeStore();
    await store.add('اول');
    const before = store.entries;
    await store.add('دوم');
    expect(before.map((e) => e.text)).toEqual(['اول']);
  });

  it('takes back from a history page only an entry it holds', async () => {
    const { store } = await seeded([stored(10)]);
    await store.load();
    const [held] = store.entries;
    // toBe checks identity: chosen compares by reference and gives back the very object it holds.
    expect(store.chosen(held)).toBe(held);
    // The back button closes a page with nothing; a copy of an entry is not one of the store's.
    expect([store.chosen(undefined), store.chosen({ ...held })]).toEqual([null, null]);
  });

  it('gives entries of the same millisecond their own ids, so removing one keeps the other', async () => {
    const { store } = makeStore();
    const first = await store.add('یک');
    // The clock still says 1000 and that id is held, so the store counts on to 1001 for the second
    // entry.
    const second = await store.add('دو');
    expect(first.id).not.toBe(second.id);
    await store.remove(first.id);
    expect(store.entries).toEqual([second]);
  });

  it('saves and notifies when removing an id it does not hold', async () => {
    const { store, settings, notified } = await seeded([stored(10)]);
    await store.load();
    // The load has already notified once; clearing the spy makes the count below belong to remove
    // alone.
    notified.mockClear();
    const write = vi.spyOn(settings, 'setStringList');
    await store.remove('999');
    expect(write).toHaveBeenCalledWith(KEY, [stored(10)]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(ids(store)).toEqual(['10']);
  });

  it('clears to an empty stored list', async () => {
    const { store, settings } = await seeded([stored(10), stored(20)]);
    await store.clear();
    expect(store.entries).toEqual([]);
    expect(await settings.getStringList(KEY)).toEqual([]);
  });

  it('drops skipped stored texts at the next save', async () => {
    const { store, settings } = await seeded(['garbage', stored(10)]);
    // The id matches nothing, but remove still loads the list, which leaves out 'garbage', and
    // writes back the entries that were read.
    await store.remove('none');
    expect(await settings.getStringList(KEY)).toEqual([stored(10)]);
  });

  it('keeps memory as stored when a write fails, and passes the failure on', async () => {
    const { store, settings, notified } = await seeded([stored(10)]);
    await store.load();
    notified.mockClear();
    // Only the next write fails. The store replaces its entries and notifies after a successful
    // write, so neither happens here.
    vi.spyOn(settings, 'setStringList').mockRejectedValueOnce(new Error('quota'));
    await expect(store.add('از دست رفته')).rejects.toThrow('quota');
    expect(ids(store)).toEqual(['10']);
    expect(notified).not.toHaveBeenCalled();
    // The queue goes on after the failure.
    await store.add('بعدی');
    // The failed entry never entered the list, so its id 1000 was still free for this one.
    expect(ids(store)).toEqual(['1000', '10']);
  });
});

describe('AiHistoryStore ordering of operations', () => {
  it('runs a load called during a slow save after it, so it reads what was saved', async () => {
    const { store, settings } = makeStore();
    // Loading before the spies are set keeps the add from reading the list itself, which would put
    // an extra 'read' ahead of 'saved'.
    await store.load();
    const events: string[] = [];
    // Bound before spying, so the mocks can still reach the real methods; calling
    // settings.getStringList inside its own mock would recurse.
    const write = settings.setStringList.bind(settings);
    const read = settings.getStringList.bind(settings);
    let release!: () => void;
    vi.spyOn(settings, 'setStringList').mockImplementationOnce(async (key, value) => {
      // Holds the write open until the test calls release, which is assigned only when this line
      // runs.
      await new Promise<void>((resolve) => (release = resolve));
      await write(key, value);
      events.push('saved');
    });
    vi.spyOn(settings, 'getStringList').mockImplementation(async (key) => {
      events.push('read');
      return read(key);
    });
    const adding = store.add('کند');
    const loading = store.load();
    // The add reaches the write a few microtasks later, so release is not yet set when add
    // returns.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    release();
    await Promise.all([adding, loading]);
    expect(events).toEqual(['saved', 'read']);
    expect(store.entries.map((e) => e.text)).toEqual(['کند']);
  });
});

describe('history keys', () => {
  it('names every tool as the stored data has it', () => {
    // The keys are spelled out instead of built with petitionHistoryKey, so a change in the helper
    // shows up here. Lists already on a device are found by these exact strings, and a renamed key
    // would load as an empty history.
    expect(AI_HISTORY_KEYS).toEqual({
      layehe: 'layehe_history_v1',
      ezharnameh: 'ezharnameh_history_v1',
      dadkhast: 'petition_history_dadkhast_v1',
      shekayieh: 'petition_history_shekayieh_v1',
      dadnameh: 'dadnameh_history_v1',
      gharardad: 'gharardad_history_v1',
      tahlilLayehe: 'tahlil_layehe_history_v1',
      smartDocs: 'smart_docs_history_v1',
      quizExam: 'quiz_exam_history_v1',
    });
    expect(petitionHistoryKey('shekayieh')).toBe('petition_history_shekayieh_v1');
  });
});
