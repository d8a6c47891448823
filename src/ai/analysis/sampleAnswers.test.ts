import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/ai/shared';
import {
  DadnamehAnalysisRequest,
  DadnamehAnalysisResult,
  DadnamehHistoryEntry,
  GharardadAnalysisRequest,
  GharardadAnalysisResult,
  GharardadHistoryEntry,
  TahlilLayeheHistoryEntry,
  TahlilLayeheRequest,
  TahlilLayeheResult,
} from '.';

// A sample answer of the stand-in is read marked and kept marked in its saved entry; a real
// answer's entry carries no mark at all.

interface Kept {
  readonly sample: boolean;
  toJson(): JsonObject;
}

const TOOLS: [string, (data: JsonObject) => { readonly sample: boolean }, (result: never) => Kept, (map: JsonObject) => Kept][] = [
  ['the judgment', DadnamehAnalysisResult.fromJson, (r: DadnamehAnalysisResult) => DadnamehHistoryEntry.fromDraft('1', 1, new DadnamehAnalysisRequest('image', 'a.jpg', 'image/jpeg'), r), DadnamehHistoryEntry.fromJson],
  ['the contract', GharardadAnalysisResult.fromJson, (r: GharardadAnalysisResult) => GharardadHistoryEntry.fromDraft('1', 1, new GharardadAnalysisRequest('pdf', 'a.pdf', 'application/pdf'), r), GharardadHistoryEntry.fromJson],
  ['the brief', TahlilLayeheResult.fromJson, (r: TahlilLayeheResult) => TahlilLayeheHistoryEntry.fromDraft('1', 1, new TahlilLayeheRequest('متن'), r), TahlilLayeheHistoryEntry.fromJson],
];

describe.each(TOOLS)('%s', (_name, read, keep, load) => {
  it('keeps a sample answer marked through its saved entry', () => {
    const result = read({ analysis: {}, sample: true });
    expect(result.sample).toBe(true);
    const stored = JSON.parse(JSON.stringify(keep(result as never).toJson())) as JsonObject;
    expect([stored.sample, load(stored).sample]).toEqual([true, true]);
  });

  it('keeps no mark for a real answer', () => {
    const result = read({ analysis: {} });
    expect(result.sample).toBe(false);
    expect('sample' in keep(result as never).toJson()).toBe(false);
  });
});
