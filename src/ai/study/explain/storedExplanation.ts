import { isJsonObject } from '@/ai/shared';
import { readRecord, wireSection, wireText, writeRecord } from '@/core/wire';

/** One stored text of the explanation cache: its key and its explanation. */
const storedExplanationSchema = wireSection({ key: wireText(), explanation: wireText() });

/** The key and explanation of one stored text, or null when it cannot be read, has no key or is empty. */
export function readStoredExplanation(text: string): [string, { explanation: string }] | null {
  try {
    const value: unknown = JSON.parse(text);
    if (!isJsonObject(value)) return null;
    const { key, explanation } = readRecord(storedExplanationSchema, value);
    return key === '' || explanation === '' ? null : [key, { explanation }];
  } catch {
    return null;
  }
}

export function storedExplanationText(key: string, entry: { explanation: string }): string {
  return JSON.stringify(writeRecord(storedExplanationSchema, { key, ...entry }));
}
