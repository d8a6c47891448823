import { readText, type JsonObject } from '@/ai/shared';

/** Standard Base64 with padding; built in slices so a 6 MiB file does not overflow the call stack. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

/** A member name, trimmed and in any case, among the members in their order; anything else the fallback. */
export function parseMemberName<T extends string>(
  value: unknown,
  members: readonly T[],
  fallback: T,
): T {
  if (typeof value !== 'string') return fallback;
  const name = value.trim().toLowerCase();
  return members.find((member) => member === name) ?? fallback;
}

/** A picked document as the judgment and contract analyses send it. */
export class AnalysisDocumentRequest<T extends string> {
  constructor(
    readonly inputType: T,
    readonly fileName: string,
    readonly fileMime: string,
    readonly fileBytes: Uint8Array | null = null,
  ) {}

  /** The body before the service adds "user_phone". */
  toJson(): JsonObject {
    return {
      action: 'analyze',
      input_type: this.inputType,
      file_name: this.fileName,
      file_mime: this.fileMime,
      file_base64: this.fileBytes ? bytesToBase64(this.fileBytes) : '',
    };
  }
}

/** Halves away from zero, as the servers' scores are meant. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** One labelled line of a report and of the section views. */
export interface AnalysisRow {
  readonly label: string;
  readonly value: string;
}

export const reportLine = (row: AnalysisRow): string => `${row.label}: ${row.value}`;

/** Field name to JSON key, for parts made of texts only. */
export type TextKeys = Readonly<Record<string, string>>;
export type TextRecord<K extends TextKeys> = { readonly [F in keyof K]: string };

/** Every field a strict, trimmed text. */
export function readTextRecord<K extends TextKeys>(map: JsonObject, keys: K): TextRecord<K> {
  const record: Record<string, string> = {};
  for (const [field, key] of Object.entries(keys)) record[field] = readText(map, key);
  return record as TextRecord<K>;
}

export function emptyTextRecord<K extends TextKeys>(keys: K): TextRecord<K> {
  return Object.fromEntries(Object.keys(keys).map((field) => [field, ''])) as TextRecord<K>;
}

/** The keys in the order of the map. */
export function writeTextRecord<K extends TextKeys>(record: TextRecord<K>, keys: K): JsonObject {
  return Object.fromEntries(
    Object.entries(keys).map(([field, key]) => [key, record[field as keyof K]]),
  );
}
