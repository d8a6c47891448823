/*
 * Checks the brief's records along their whole path: form to request body, reply to result, and
 * draft to saved entry and back, then the store that holds the entries. The `request` and `stored`
 * builders give usable defaults, so a case names just the fields it turns on. The record tests are
 * plain calls; the store tests seed in-memory settings under "layehe_history_v1" before the store
 * loads. Key lists are compared in order, so moving a member in the records fails here even when
 * its value stays the same.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemorySettings } from '@/platform/settings';
import { LayeheHistoryStore } from './layeheHistoryStore';
import { LayeheHistoryEntry, LayeheRequest, LayeheResult } from './layeheRecords';
import { testSource, testDraft } from '../common/testing/draftRecords';
import { asksForClarification } from '../common/draftRecords';

const request = (fields: Partial<LayeheRequest> = {}): LayeheRequest => ({
    authorRole: 'principal',
    partySide: 'complainant',
    courtBranch: 'شعبه ۳ کیفری',
    partyDetails: 'مریم احمدی',
    caseText: 'شرح پرونده',
    kind: 'specialized',
    ...fields,
  });

/**
 * The second answer has an empty question; the body is expected to carry it as its answer alone,
 * without a "question" member.
 */
const answers = [{ question: 'تاریخ؟', answer: '۱۴۰۲' }, { question: '', answer: 'بله' }];

describe('LayeheRequest.toJson', () => {
  it.each<[string, Partial<LayeheRequest>, string[], Record<string, unknown>]>([
    ['a general request never sends the skip flag or answers', { kind: 'general', skipClarification: true, clarificationAnswers: answers },
      [], { use_server_sources: false }],
    ['a plain specialized request', {}, [], { use_server_sources: true }],
    ['a skipped specialized request', { skipClarification: true }, ['skip_clarification'], { skip_clarification: true }],
    ['an answered specialized request', { clarificationAnswers: answers }, ['clarification_answers'],
      { clarification_answers: [{ question: 'تاریخ؟', answer: '۱۴۰۲' }, { answer: 'بله' }] }],
  ])('%s', (_name, fields, optional, values) => {
    const json = LayeheRequest.toJson(request(fields));
    // `toEqual` on the keys fixes their order and also shuts out extras: seven common members,
    // then what the specialized kind adds. A skip flag leaking into the general body fails here,
    // while the `toMatchObject` below would let it pass.
    expect(Object.keys(json)).toEqual([
      'action', 'author_role', 'party_side', 'court_branch', 'party_details', 'case_text', 'use_server_sources', ...optional,
    ]);
    expect(json).toMatchObject({ action: 'generate', author_role: 'principal', party_side: 'شاکی', ...values });
  });

  it('writes the lawyer role as "lawyer"', () => {
    expect(LayeheRequest.toJson(request({ authorRole: 'lawyer' })).author_role).toBe('lawyer');
  });
});

describe('LayeheResult.fromJson', () => {
  it('reads questions without a text and drops a usage of 0 tokens', () => {
    // The reply has no "layehe_text", which reads as an empty text rather than failing, and
    // `heldUsage` turns the total of 0 into no usage.
    const result = LayeheResult.fromJson({ needs_clarification: '1', questions: ['یک', 'دو'], usage: { total_tokens: 0 } });
    expect(result).toMatchObject({ text: '', needsClarification: true, questions: ['یک', 'دو'], usage: undefined });
    expect(asksForClarification(result)).toBe(true);
  });

  // The flag is not a truthiness test: 2 and the word 'true' both read as false.
  it.each([[1, true], ['1', true], [true, true], ['true', false], [2, false], [null, false]])(
    'reads "needs_clarification" %j as %s',
    (value, expected) => {
      expect(LayeheResult.fromJson({ needs_clarification: value }).needsClarification).toBe(expected);
    },
  );
});

/**
 * One letter over what a saved source keeps, so the cut shows: 501 letters become 500 and "…".
 */
const longContent = 'م'.repeat(501);
const result = testDraft({
  text: 'متن لایحه',
  sources: [testSource({ type: 'vahdat', typeLabel: 'رای وحدت رویه', id: 3, label: 'رای ۷۰۱', citeKey: 'vahdat:3', content: longContent, cited: true })],
  usage: { promptTokens: 10, completionTokens: 20, totalTokens: 30 },
});

describe('LayeheHistoryEntry', () => {
  it('is built from the request and the result and reads back what it writes, its sources cut', () => {
    const entry = LayeheHistoryEntry.fromDraft('5', 5, request(), result);
    expect(entry).toMatchObject({ authorRole: 'principal', partySideLabel: 'شاکی', kind: 'specialized', layeheText: 'متن لایحه' });
    const json = LayeheHistoryEntry.toJson(entry);
    expect(Object.keys(json)).toEqual([
      'id', 'createdAtMs', 'authorRole', 'partySideLabel', 'courtBranch', 'partyDetails', 'caseText', 'layeheText',
      'kind', 'sources', 'suggestedSources', 'usage',
    ]);
    // Going through JSON text gives the reader what storage would hold, without undefined members
    // or shared objects.
    const back = LayeheHistoryEntry.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.sources[0]!.content).toBe(`${'م'.repeat(500)}…`);
    expect(back.usage).toEqual({ promptTokens: 10, completionTokens: 20, totalTokens: 30 });
    // Writing the entry again must change nothing; the cut content, now 500 letters plus "…", must
    // not be cut a second time.
    expect(LayeheHistoryEntry.toJson(back)).toEqual(json);
  });

  it('writes no "usage" when the result has none', () => {
    const entry = LayeheHistoryEntry.fromDraft('1', 1, request({ kind: 'general' }), testDraft({ text: 'x' }));
    expect(LayeheHistoryEntry.toJson(entry)).not.toHaveProperty('usage');
    expect(LayeheHistoryEntry.toJson(entry).kind).toBe('general');
  });

  it.each<[string, Record<string, unknown>, Partial<LayeheHistoryEntry>]>([
    ['no kind as specialized and no role as the lawyer', { id: '1', layeheText: 'x' }, { kind: 'specialized', authorRole: 'lawyer', createdAtMs: 0 }],
    ['an unknown kind as specialized', { id: '1', kind: 'other' }, { kind: 'specialized' }],
    ['"general"', { id: '1', kind: 'general' }, { kind: 'general' }],
    ['padded texts trimmed', { id: ' 7 ', caseText: '  شرح  ' }, { id: '7', caseText: 'شرح' }],
  ])('reads %s', (_name, json, expected) => {
    expect(LayeheHistoryEntry.fromJson(json)).toMatchObject(expected);
  });

  // Wrong types throw instead of being converted. The store test below includes such an entry and
  // expects it to be skipped while the others load.
  it.each([
    ['a text "createdAtMs"', { id: '1', createdAtMs: '5' }],
    ['a fractional "createdAtMs"', { id: '1', createdAtMs: 1.5 }],
    ['a number draft', { id: '1', layeheText: 3 }],
    ['a list court branch', { id: '1', courtBranch: [] }],
  ])('refuses an entry with %s', (_name, json) => {
    expect(() => LayeheHistoryEntry.fromJson(json)).toThrow();
  });
});

describe('LayeheHistoryStore', () => {
  // `extra` is spread last, so a case can overwrite the id, date or text with a bad value.
  const stored = (id: number, extra: Record<string, unknown> = {}) =>
    JSON.stringify({ id: String(id), createdAtMs: id, layeheText: `متن ${id}`, ...extra });

  it('skips entries it cannot read or that hold no draft, and lists the rest newest first', async () => {
    const settings = createMemorySettings();
    // Of the seven strings two survive. '{' is not JSON, '[]' is no record, 30 has an empty id,
    // 40's text trims to nothing and fails the store's `keep`, and 50's date is a text. 10 is
    // stored before 20 yet must be listed after it.
    await settings.setStringList('layehe_history_v1', [
      stored(10), '{', '[]', stored(30, { id: '' }), stored(40, { layeheText: '  ' }), stored(50, { createdAtMs: 'x' }), stored(20),
    ]);
    const store = new LayeheHistoryStore({ settings: () => settings });
    await store.load();
    expect(store.entries.map((e) => e.id)).toEqual(['20', '10']);
  });

  it('keeps an entry being added when a load is asked for during the add', async () => {
    const settings = createMemorySettings();
    await settings.setStringList('layehe_history_v1', [stored(10)]);
    // The fixed clock gives the added entry the id '99', newer than the stored 10.
    const store = new LayeheHistoryStore({ settings: () => settings, now: () => 99 });
    // The add's write is slow; the history page opens and loads meanwhile.
    const write = settings.setStringList.bind(settings);
    let release!: () => void;
    // Just the first write is held back, until `release` is called; `write` was bound before the
    // spy, so it still reaches the real method.
    vi.spyOn(settings, 'setStringList').mockImplementationOnce(async (key, value) => {
      await new Promise<void>((resolve) => (release = resolve));
      await write(key, value);
    });
    // Neither call is awaited here: the add cannot finish before `release`, so awaiting it would
    // hang the test.
    const adding = store.add(request(), result);
    const loading = store.load();
    // `release` is assigned once the held write begins, which may be some async steps after `add`
    // is called.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    release();
    await Promise.all([adding, loading]);
    expect(store.entries.map((e) => e.id)).toEqual(['99', '10']);
    // The saved list is checked as well as the shown one, so an entry lost from either fails.
    expect(await settings.getStringList('layehe_history_v1')).toHaveLength(2);
  });
});
