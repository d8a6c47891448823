import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/ai/shared';
import { EzharnamehHistoryEntry, EzharnamehRequest, EzharnamehResult } from '../declaration/ezharnamehRecords';
import { LayeheHistoryEntry, LayeheRequest, LayeheResult } from '../brief/layeheRecords';
import { PetitionHistoryEntry, PetitionRequest, PetitionResult } from '../petition/petitionRecords';

// A sample answer of the stand-in is read marked, kept marked in its saved entry and loaded
// back marked; a real answer's entry carries no mark at all.

interface Marked {
  readonly sample: boolean;
}
interface Kept extends Marked {
  toJson(): JsonObject;
  toResult(): Marked;
}

const layehe = new LayeheRequest({ authorRole: 'lawyer', partySide: 'defendant', courtBranch: 'شعبه ۱۲', partyDetails: 'علی رضایی', caseText: 'شرح', kind: 'general' });
const ezharnameh = new EzharnamehRequest({ authorRole: 'lawyer', partyDetails: 'علی رضایی', addresseeDetails: 'رضا کریمی', responseDays: 10, userNotes: 'شرح' });
const petition = new PetitionRequest({ docType: 'dadkhast', authorRole: 'lawyer', courtBranch: 'ری', partyDetails: 'علی', title: 'مطالبه', evidence: 'رسید', briefText: 'شرح', kind: 'general' });

const TOOLS: [string, (data: JsonObject) => Marked, (result: never) => Kept, (map: JsonObject) => Kept][] = [
  ['the brief', (d) => LayeheResult.fromJson({ layehe_text: 'متن', ...d }), (r: LayeheResult) => LayeheHistoryEntry.fromDraft('1', 1, layehe, r), LayeheHistoryEntry.fromJson],
  ['the declaration', (d) => EzharnamehResult.fromJson({ ezharnameh_text: 'متن', ...d }), (r: EzharnamehResult) => EzharnamehHistoryEntry.fromDraft('1', 1, ezharnameh, r), EzharnamehHistoryEntry.fromJson],
  ['the petition', (d) => PetitionResult.fromJson({ petition_text: 'متن', ...d }), (r: PetitionResult) => PetitionHistoryEntry.fromDraft('1', 1, petition, r), PetitionHistoryEntry.fromJson],
];

describe.each(TOOLS)('%s', (_name, read, keep, load) => {
  it('keeps a sample answer marked through its saved entry and back into the form', () => {
    const result = read({ sample: true });
    expect(result.sample).toBe(true);
    const stored = JSON.parse(JSON.stringify(keep(result as never).toJson())) as JsonObject;
    expect(stored.sample).toBe(true);
    const back = load(stored);
    expect([back.sample, back.toResult().sample]).toEqual([true, true]);
  });

  it.each([['no mark', {}], ['a mark that is not true', { sample: 'true' }]])('reads %s as a real answer and keeps no mark', (_case, data) => {
    const result = read(data);
    expect(result.sample).toBe(false);
    expect('sample' in keep(result as never).toJson()).toBe(false);
  });
});
