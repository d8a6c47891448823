import { AiSource, type JsonObject } from '@/ai/shared';
import type { DraftResult } from '../draftRecords';

/** A source with only the given members set; the rest as a reply without them reads. */
export const testSource = (fields: Partial<AiSource>): AiSource => ({ ...AiSource.fromJson({}), ...fields });

/** A drafting result with only the given members set: no sources, no questions. */
export const testDraft = (fields: Partial<DraftResult>): DraftResult => ({
  text: '',
  sources: [],
  suggestedSources: [],
  needsClarification: false,
  questions: [],
  ...fields,
});

/** A saved record of a kind with only the given fields set; the rest as an empty stored object reads. */
export function testEntry<E>(record: { fromJson(map: JsonObject): E }, fields: Partial<E>): E {
  return { ...record.fromJson({}), ...fields };
}
