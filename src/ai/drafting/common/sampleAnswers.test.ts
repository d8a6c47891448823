/*
 * Checks that the sample mark of a drafting answer survives the whole trip for the three tools in
 * the table. Each row supplies a reader for the reply, a function that makes the history entry and
 * the record that writes, reads and reloads it. The same two tests then run on each row, one with
 * the mark set to true and one with it missing or not the boolean true.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/ai/shared';
import { EzharnamehHistoryEntry, EzharnamehResult, type EzharnamehRequest } from '../declaration/ezharnamehRecords';
import { LayeheHistoryEntry, LayeheResult, type LayeheRequest } from '../brief/layeheRecords';
import { PetitionHistoryEntry, PetitionResult, type PetitionRequest } from '../petition/petitionRecords';

// A sample answer of the stand-in is read marked, kept marked in its saved entry and loaded
// back marked; a real answer's entry carries no mark at all.

interface Marked {
  readonly sample?: true;
}
/** A tool's saved record: read, written, and loaded back into the form. */
interface KeptRecord {
  /**
   * The parameters below are typed never, so one table can hold records whose entry types differ;
   * callers have to cast what they pass.
   */
  fromJson(map: JsonObject): Marked;
  toJson(entry: never): JsonObject;
  toResult(entry: never): Marked;
}

const layehe: LayeheRequest = { authorRole: 'lawyer', partySide: 'defendant', courtBranch: 'شعبه ۱۲', partyDetails: 'علی رضایی', caseText: 'شرح', kind: 'general' };
const ezharnameh: EzharnamehRequest = { authorRole: 'lawyer', partyDetails: 'علی رضایی', addresseeDetails: 'رضا کریمی', responseDays: 10, userNotes: 'شرح' };
const petition: PetitionRequest = { docType: 'dadkhast', authorRole: 'lawyer', courtBranch: 'ری', partyDetails: 'علی', title: 'مطالبه', evidence: 'رسید', briefText: 'شرح', kind: 'general' };

/**
 * Each row holds a name, the reader, the keeper and the record. The readers spread the test's data
 * after a default text, so a case names just the members it is about.
 */
const TOOLS: [string, (data: JsonObject) => Marked, (result: never) => Marked, KeptRecord][] = [
  ['the brief', (d) => LayeheResult.fromJson({ layehe_text: 'متن', ...d }), (r: LayeheResult) => LayeheHistoryEntry.fromDraft('1', 1, layehe, r), LayeheHistoryEntry],
  ['the declaration', (d) => EzharnamehResult.fromJson({ ezharnameh_text: 'متن', ...d }), (r: EzharnamehResult) => EzharnamehHistoryEntry.fromDraft('1', 1, ezharnameh, r), EzharnamehHistoryEntry],
  ['the petition', (d) => PetitionResult.fromJson({ petition_text: 'متن', ...d }), (r: PetitionResult) => PetitionHistoryEntry.fromDraft('1', 1, petition, r), PetitionHistoryEntry],
];

describe.each(TOOLS)('%s', (_name, read, keep, record) => {
  it('keeps a sample answer marked through its saved entry and back into the form', () => {
    const result = read({ sample: true });
    expect(result.sample).toBe(true);
    // Going through a JSON string gives what a stored entry would be: members set to undefined
    // vanish and no class instance is left.
    const stored = JSON.parse(JSON.stringify(record.toJson(keep(result as never) as never))) as JsonObject;
    expect(stored.sample).toBe(true);
    const back = record.fromJson(stored);
    expect([back.sample, record.toResult(back as never).sample]).toEqual([true, true]);
  });

  // The string 'true' counts as no mark, since just the boolean true marks an answer.
  it.each([['no mark', {}], ['a mark that is not true', { sample: 'true' }]])('reads %s as a real answer and keeps no mark', (_case, data) => {
    const result = read(data);
    expect(result.sample).toBeUndefined();
    // Tests for the key itself, because a sample member that is present but undefined would still
    // be a mark written into the record.
    expect('sample' in record.toJson(keep(result as never) as never)).toBe(false);
  });
});
