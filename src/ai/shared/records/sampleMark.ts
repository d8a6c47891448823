import type { JsonObject } from './jsonFields';

/**
 * The mark of an answer the stand-in's sample model wrote, where no AI service is set up: kept
 * with a saved entry as "sample": true (absent otherwise, so entries of a real service stay as
 * they were) and shown wherever the answer is.
 */
export function readSampleMark(map: JsonObject): boolean {
  return map.sample === true;
}

/** The member a saved entry carries for a sample answer: none for a real one. */
export function sampleMember(sample: boolean): { sample?: true } {
  return sample ? { sample: true } : {};
}
