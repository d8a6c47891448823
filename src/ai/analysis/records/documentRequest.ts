import type { JsonObject } from '@/ai/shared';

/** Standard Base64 with padding; built in slices so a 6 MiB file does not overflow the call stack. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

/** A picked document as the judgment and contract analyses send it (before "user_phone"). */
export interface AnalysisDocument {
  readonly inputType: string;
  readonly fileName: string;
  readonly fileMime: string;
  readonly fileBytes: Uint8Array | null;
}

export function analysisDocumentJson(document: AnalysisDocument): JsonObject {
  return {
    action: 'analyze',
    input_type: document.inputType,
    file_name: document.fileName,
    file_mime: document.fileMime,
    file_base64: document.fileBytes ? bytesToBase64(document.fileBytes) : '',
  };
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
