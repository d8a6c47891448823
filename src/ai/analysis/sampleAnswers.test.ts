/*
 * Puts three analysis tools through the same two checks, one table row per tool. A reply object is
 * read into a result, the result becomes a history entry, and the entry is written to JSON; the
 * first check also parses that JSON again and reads it back.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/ai/shared';
import { TahlilLayeheHistoryEntry, TahlilLayeheResult } from './brief/tahlilLayeheRecords';
import { GharardadAnalysisRequest, GharardadAnalysisResult, GharardadHistoryEntry } from './contract/gharardadRecords';
import { DadnamehAnalysisRequest, DadnamehAnalysisResult, DadnamehHistoryEntry } from './judgment/dadnamehRecords';

// A sample answer of the stand-in is read marked and kept marked in its saved entry; a real
// answer's entry carries no mark at all.

interface Marked {
  /**
   * The mark is either true or absent; false is not a value of this type.
   */
  readonly sample?: true;
}
/** A tool's saved record: read and written. */
interface KeptRecord {
  fromJson(map: JsonObject): Marked;
  /**
   * Each record takes its own entry type, and a `never` parameter lets all three fit one table;
   * callers must cast for it.
   */
  toJson(entry: never): JsonObject;
}

/**
 * The readers are passed detached from their classes, so a `fromJson` that used `this` would fail
 * here.
 */
const TOOLS: [string, (data: JsonObject) => Marked, (result: never) => Marked, KeptRecord][] = [
  ['the judgment', DadnamehAnalysisResult.fromJson, (r: DadnamehAnalysisResult) => DadnamehHistoryEntry.fromDraft('1', 1, new DadnamehAnalysisRequest('image', 'a.jpg', 'image/jpeg'), r), DadnamehHistoryEntry],
  ['the contract', GharardadAnalysisResult.fromJson, (r: GharardadAnalysisResult) => GharardadHistoryEntry.fromDraft('1', 1, new GharardadAnalysisRequest('pdf', 'a.pdf', 'application/pdf'), r), GharardadHistoryEntry],
  ['the brief', TahlilLayeheResult.fromJson, (r: TahlilLayeheResult) => TahlilLayeheHistoryEntry.fromDraft('1', 1, { text: 'متن' }, r), TahlilLayeheHistoryEntry],
];

describe.each(TOOLS)('%s', (_name, read, keep, record) => {
  it('keeps a sample answer marked through its saved entry', () => {
    const result = read({ analysis: {}, sample: true });
    expect(result.sample).toBe(true);
    // Going through text leaves only what JSON can hold, so the read back cannot lean on the live
    // entry.
    const stored = JSON.parse(JSON.stringify(record.toJson(keep(result as never) as never))) as JsonObject;
    expect([stored.sample, record.fromJson(stored).sample]).toEqual([true, true]);
  });

  it('keeps no mark for a real answer', () => {
    const result = read({ analysis: {} });
    expect(result.sample).toBeUndefined();
    // `in` looks for the key itself: a member set to undefined would vanish in JSON text but fails
    // here.
    expect('sample' in record.toJson(keep(result as never) as never)).toBe(false);
  });
});
