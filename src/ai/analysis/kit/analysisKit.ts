import type { JsonObject } from '@/ai/shared';

const BASE64_ALPHABET = new TextEncoder().encode('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/');
const PAD = 0x3d; // "="

/**
 * Standard Base64 with padding, as ASCII bytes: one pass over the input into one output
 * buffer, with no text built on the way (a 6 MiB file would otherwise pass through several
 * copies of 8 MiB of text).
 */
export function base64Bytes(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  const whole = bytes.length - (bytes.length % 3);
  let o = 0;
  for (let i = 0; i < whole; i += 3) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    out[o++] = BASE64_ALPHABET[n >>> 18]!;
    out[o++] = BASE64_ALPHABET[(n >>> 12) & 63]!;
    out[o++] = BASE64_ALPHABET[(n >>> 6) & 63]!;
    out[o++] = BASE64_ALPHABET[n & 63]!;
  }
  const rest = bytes.length - whole;
  if (rest > 0) {
    const n = (bytes[whole]! << 16) | (rest === 2 ? bytes[whole + 1]! << 8 : 0);
    out[o++] = BASE64_ALPHABET[n >>> 18]!;
    out[o++] = BASE64_ALPHABET[(n >>> 12) & 63]!;
    out[o++] = rest === 2 ? BASE64_ALPHABET[(n >>> 6) & 63]! : PAD;
    out[o] = PAD;
  }
  return out;
}

/** Standard Base64 with padding, as text. */
export function bytesToBase64(bytes: Uint8Array): string {
  return new TextDecoder().decode(base64Bytes(bytes));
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
    return { ...this.head(), file_base64: this.fileBytes ? bytesToBase64(this.fileBytes) : '' };
  }

  private head(): JsonObject {
    return { action: 'analyze', input_type: this.inputType, file_name: this.fileName, file_mime: this.fileMime };
  }

  /**
   * The body as sent, with "user_phone" last: the bytes of `JSON.stringify` of `toJson()` and
   * the phone, put together from parts so the Base64 (8 MiB at the limit) is made once, as
   * bytes, and copied only into the Blob. Base64 has nothing JSON would escape.
   */
  toBody(phone: string): Blob {
    const head = JSON.stringify(this.head());
    const tail = `",${JSON.stringify({ user_phone: phone }).slice(1)}`;
    const base64 = this.fileBytes ? base64Bytes(this.fileBytes) : new Uint8Array();
    return new Blob([`${head.slice(0, -1)},"file_base64":"`, base64, tail]);
  }
}

/** One labelled line of a report and of the section views. */
export interface AnalysisRow {
  readonly label: string;
  readonly value: string;
}

export const reportLine = (row: AnalysisRow): string => `${row.label}: ${row.value}`;
