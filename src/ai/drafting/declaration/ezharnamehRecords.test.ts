/*
 * Pins the saved form of a declaration and the way its history store loads, adds and trims
 * entries. The entry tests turn single records to JSON and back; the store tests seed a settings
 * list held in memory with JSON texts, run the store on it and read the same list again. The clock
 * is passed in as a fixed number, so the id of an added entry is known beforehand.
 */
import { describe, expect, it } from 'vitest';
import { createMemorySettings } from '@/platform/settings';
import { EzharnamehHistoryStore } from './ezharnamehHistoryStore';
import { EzharnamehHistoryEntry, type EzharnamehRequest } from './ezharnamehRecords';

/**
 * Written out and not taken from AI_HISTORY_KEYS, so a changed key, which would leave saved
 * entries behind, fails these tests.
 */
const KEY = 'ezharnameh_history_v1';
const request: EzharnamehRequest = { authorRole: 'lawyer', partyDetails: 'علی رضایی', addresseeDetails: 'رضا کریمی', responseDays: 10, userNotes: 'شرح' };
/**
 * Id and time are the same number, so a higher id is a newer entry. `extra` is spread last and can
 * replace any member.
 */
const stored = (id: number, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ id: String(id), createdAtMs: id, responseDays: 10, ezharnamehText: `متن ${id}`, ...extra });

describe('EzharnamehHistoryEntry', () => {
  it('writes its members in the stored order and reads back what it wrote', () => {
    const entry = EzharnamehHistoryEntry.fromDraft('7', 7, request, { text: 'متن' });
    const json = EzharnamehHistoryEntry.toJson(entry);
    // No "sample" here: `fromDraft` leaves it undefined for this result, and an undefined member
    // must not be written as a key.
    expect(Object.keys(json)).toEqual([
      'id', 'createdAtMs', 'authorRole', 'partyDetails', 'addresseeDetails', 'subject', 'responseDays', 'purposeLabel', 'userNotes', 'ezharnamehText',
    ]);
    expect(json).toMatchObject({ authorRole: 'lawyer', subject: '', purposeLabel: '', responseDays: 10 });
    // Goes through real JSON text, as a saved entry does, before the second `toJson` is compared.
    expect(EzharnamehHistoryEntry.toJson(EzharnamehHistoryEntry.fromJson(JSON.parse(JSON.stringify(json))))).toEqual(json);
  });

  it('reads a missing role as the lawyer and keeps a stored subject and purpose', () => {
    expect(EzharnamehHistoryEntry.fromJson({ id: '1', subject: ' تخلیه ', purposeLabel: 'مطالبه' })).toMatchObject({
      authorRole: 'lawyer', subject: 'تخلیه', purposeLabel: 'مطالبه', responseDays: 0, createdAtMs: 0,
    });
  });

  it.each([
    ['a text deadline', { responseDays: '10' }],
    ['a fractional deadline', { responseDays: 2.5 }],
    ['a number addressee', { addresseeDetails: 12 }],
  ])('refuses an entry with %s', (_name, json) => {
    // The id and text are valid, so only the member taken from the row can cause the throw.
    expect(() => EzharnamehHistoryEntry.fromJson({ id: '1', ezharnamehText: 'x', ...json })).toThrow();
  });
});

describe('EzharnamehHistoryStore', () => {
  it('drops unreadable and empty entries on load, and they are gone from disk after the next save', async () => {
    const settings = createMemorySettings();
    // Entry 2 is readable but its text trims to empty, so the store's `keep` refuses it; 3 and 4
    // fail the strict integer. Only 1 and 5 remain, and they come out newest first although seeded
    // oldest first.
    await settings.setStringList(KEY, [stored(1), stored(2, { ezharnamehText: '  ' }), stored(3, { responseDays: '5' }), stored(4, { responseDays: 1.5 }), stored(5)]);
    const store = new EzharnamehHistoryStore({ settings: () => settings, now: () => 100 });
    await store.load();
    expect(store.entries.map((e) => e.id)).toEqual(['5', '1']);
    await store.add(request, { text: 'تازه' });
    // The save writes the whole kept list back, which is how 2, 3 and 4 leave the disk. The new id
    // "100" comes from the fixed clock.
    expect((await settings.getStringList(KEY))!.map((t) => (JSON.parse(t) as { id: string }).id)).toEqual(['100', '5', '1']);
  });

  it('drops the oldest when a 51st entry is added; the list on disk holds 50', async () => {
    const settings = createMemorySettings();
    await settings.setStringList(KEY, Array.from({ length: 50 }, (_, i) => stored(i + 1)));
    const store = new EzharnamehHistoryStore({ settings: () => settings, now: () => 1_000 });
    // Added without a `load()` call first: the 50 stored entries must still be counted, so 50 + 1
    // = 51 is cut back to 50 and id 1, the oldest, goes.
    await store.add(request, { text: 'تازه' });
    const ids = (await settings.getStringList(KEY))!.map((t) => (JSON.parse(t) as { id: string }).id);
    expect(ids).toHaveLength(50);
    expect(ids[0]).toBe('1000');
    expect(ids).not.toContain('1');
  });
});
