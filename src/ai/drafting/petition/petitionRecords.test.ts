/*
 * Checks how a drafted petition or complaint becomes a saved entry, is read back from JSON and is
 * kept in a history per document type. The entry tests use the record alone; the store tests
 * mostly put raw JSON texts into in-memory settings, let a store load or add, then read the raw
 * list again. The clock handed to a store fixes the id of the entry it adds.
 */
import { describe, expect, it } from 'vitest';
import { createMemorySettings } from '@/platform/settings';
import { PetitionHistoryStore } from './petitionHistoryStore';
import { PetitionHistoryEntry, type PetitionRequest } from './petitionRecords';
import { testSource, testDraft } from '../common/testing/draftRecords';

const request = (docType: 'dadkhast' | 'shekayieh'): PetitionRequest => ({
    docType, authorRole: 'principal', courtBranch: 'حوزه قضایی ری', partyDetails: 'مریم احمدی', title: 'کلاهبرداری', evidence: 'پیامک‌ها', briefText: 'شرح', kind: 'specialized',
  });
/**
 * The cited content is 501 characters, one more than a saved entry keeps, so the cut shows: 500
 * remain, followed by an ellipsis.
 */
const result = testDraft({
  text: 'متن شکوائیه',
  sources: [testSource({ type: 'article', typeLabel: 'ماده', id: 1, label: 'ماده ۱', citeKey: 'article:1', content: 'ق'.repeat(501), cited: true })],
  suggestedSources: [testSource({ type: 'article', typeLabel: 'ماده', id: 2, label: 'ماده ۲', citeKey: 'article:2' })],
  usage: { promptTokens: 1, completionTokens: 2, totalTokens: 3 },
});
/**
 * One saved entry as text. The extra members are spread last, so they can replace docType or
 * petitionText; id and createdAtMs come from one number, so a higher id is also newer.
 */
const stored = (id: number, extra: Record<string, unknown> = {}) => JSON.stringify({ id: String(id), createdAtMs: id, docType: 'dadkhast', petitionText: 'متن', ...extra });
/**
 * Reads the ids from the settings list itself, not from a store's entries, so it shows what was
 * really written; a missing key gives an empty list.
 */
const idsOn = async (settings: ReturnType<typeof createMemorySettings>, key: string) =>
  ((await settings.getStringList(key)) ?? []).map((t) => (JSON.parse(t) as { id: string }).id);

describe('PetitionHistoryEntry', () => {
  it('keeps the type, the suggested sources and the usage, its contents cut, in the stored order', () => {
    const json = PetitionHistoryEntry.toJson(PetitionHistoryEntry.fromDraft('9', 9, request('shekayieh'), result));
    expect(Object.keys(json)).toEqual([
      'id', 'createdAtMs', 'docType', 'authorRole', 'courtBranch', 'partyDetails', 'title', 'evidence', 'briefText', 'petitionText',
      'kind', 'sources', 'suggestedSources', 'usage',
    ]);
    const back = PetitionHistoryEntry.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back).toMatchObject({ docType: 'shekayieh', authorRole: 'principal', kind: 'specialized', usage: { promptTokens: 1, completionTokens: 2, totalTokens: 3 } });
    expect(back.sources[0]!.content).toBe(`${'ق'.repeat(500)}…`);
    expect(back.suggestedSources.map((s) => s.label)).toEqual(['ماده ۲']);
  });

  // The rows name only the members that matter. For example, 'lawsuit' matches no known type, so
  // petitionDocTypeFromText falls back to 'dadkhast'.
  it.each<[string, Record<string, unknown>, Partial<PetitionHistoryEntry>]>([
    ['an unknown type as a petition', { docType: 'lawsuit' }, { docType: 'dadkhast' }],
    ['no type, kind or role', {}, { docType: 'dadkhast', kind: 'specialized', authorRole: 'lawyer' }],
    ['"general"', { kind: 'general' }, { kind: 'general' }],
    ['a usage of 0 tokens as none', { usage: { total_tokens: 0 } }, { usage: undefined }],
  ])('reads %s', (_name, json, expected) => {
    expect(PetitionHistoryEntry.fromJson({ id: '1', ...json })).toMatchObject(expected);
  });

  // A missing member gets a default, but a present one of the wrong type is not converted: '5'
  // does not become 5, and the whole entry is refused.
  it.each([
    ['a text "createdAtMs"', { createdAtMs: '5' }],
    ['a fractional "createdAtMs"', { createdAtMs: 5.5 }],
    ['a number title', { title: 4 }],
  ])('refuses an entry with %s', (_name, json) => {
    expect(() => PetitionHistoryEntry.fromJson({ id: '1', ...json })).toThrow();
  });
});

describe('PetitionHistoryStore', () => {
  it('keeps the two histories apart: adding to one leaves the other key untouched', async () => {
    const settings = createMemorySettings();
    await settings.setStringList('petition_history_dadkhast_v1', [stored(1)]);
    const complaints = new PetitionHistoryStore('shekayieh', { settings: () => settings, now: () => 50 });
    await complaints.add(request('shekayieh'), result);
    expect(await idsOn(settings, 'petition_history_shekayieh_v1')).toEqual(['50']);
    expect(await idsOn(settings, 'petition_history_dadkhast_v1')).toEqual(['1']);
  });

  it('drops entries of the other type, an unknown type only from the complaints, and empty drafts, and they are gone from disk after the next save', async () => {
    const settings = createMemorySettings();
    // Both keys get the same five texts, so only the type filter makes the lists differ. Entry 3
    // has an unknown type and counts as a petition, and 4 has a blank text and fits neither, which
    // leaves 3 and 1 for petitions, 5 and 2 for complaints, newest first.
    const texts = [stored(1), stored(2, { docType: 'shekayieh' }), stored(3, { docType: 'other' }), stored(4, { petitionText: ' ' }), stored(5, { docType: 'shekayieh' })];
    await settings.setStringList('petition_history_dadkhast_v1', texts);
    await settings.setStringList('petition_history_shekayieh_v1', texts);
    const petitions = new PetitionHistoryStore('dadkhast', { settings: () => settings, now: () => 60 });
    const complaints = new PetitionHistoryStore('shekayieh', { settings: () => settings, now: () => 70 });
    await Promise.all([petitions.load(), complaints.load()]);
    expect(petitions.entries.map((e) => e.id)).toEqual(['3', '1']);
    expect(complaints.entries.map((e) => e.id)).toEqual(['5', '2']);
    // Adding writes the store's filtered list over the five stored texts, so 2, 4 and 5 leave the
    // petition key.
    await petitions.add(request('dadkhast'), result);
    await complaints.add(request('shekayieh'), result);
    expect(await idsOn(settings, 'petition_history_dadkhast_v1')).toEqual(['60', '3', '1']);
    expect(await idsOn(settings, 'petition_history_shekayieh_v1')).toEqual(['70', '5', '2']);
  });

  it('adds a 51st entry by dropping the oldest', async () => {
    const settings = createMemorySettings();
    await settings.setStringList('petition_history_dadkhast_v1', Array.from({ length: 50 }, (_, i) => stored(i + 1)));
    const store = new PetitionHistoryStore('dadkhast', { settings: () => settings, now: () => 999 });
    // No load comes first, so add has to take in the 50 saved entries itself; otherwise the list
    // would hold 999 alone.
    await store.add(request('dadkhast'), result);
    const ids = await idsOn(settings, 'petition_history_dadkhast_v1');
    expect([ids.length, ids[0], ids.includes('1')]).toEqual([50, '999', false]);
  });

  it('is one store per type for the app', () => {
    // toBe compares identity: the second call must give the instance kept in the module's map, so
    // callers share its entries.
    expect(PetitionHistoryStore.forType('dadkhast')).toBe(PetitionHistoryStore.forType('dadkhast'));
    expect(PetitionHistoryStore.forType('shekayieh').key).toBe('petition_history_shekayieh_v1');
  });
});
