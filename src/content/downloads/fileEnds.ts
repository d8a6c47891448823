import { urlExtension } from './fileNames';

/**
 * Whether a file's last bytes show it ended where its format says it ends. A body whose length
 * the server did not declare and which the connection's close ended cannot tell its client it
 * was cut short: for the formats below, the file itself can.
 */
export type FileEndCheck = (tail: Uint8Array) => boolean;

/** The most of a file's end any check below reads (a ZIP archive's comment may be 64 KiB long). */
export const FILE_END_BYTES = 22 + 0xffff;

const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

function lastIndexOf(bytes: Uint8Array, pattern: Uint8Array, from: number): number {
  for (let i = Math.min(from, bytes.length - pattern.length); i >= 0; i--) {
    let hit = true;
    for (let j = 0; j < pattern.length && hit; j++) hit = bytes[i + j] === pattern[j];
    if (hit) return i;
  }
  return -1;
}

const PDF_EOF = ascii('%%EOF');
/** A PDF's last "%%EOF" lies within its last 1024 bytes; only line ends and blanks follow it. */
const pdfEnds: FileEndCheck = (tail) => {
  const at = lastIndexOf(tail, PDF_EOF, tail.length);
  if (at < 0 || tail.length - at > 1024) return false;
  return tail.subarray(at + PDF_EOF.length).every((b) => b === 0x0a || b === 0x0d || b === 0x20 || b === 0x09 || b === 0x00);
};

const ZIP_END = Uint8Array.of(0x50, 0x4b, 0x05, 0x06);
/** A ZIP archive (and the office formats built on it) ends with its end record and that record's comment. */
const zipEnds: FileEndCheck = (tail) => {
  for (let at = lastIndexOf(tail, ZIP_END, tail.length - 22); at >= 0; at = lastIndexOf(tail, ZIP_END, at - 1)) {
    const commentLength = (tail[at + 20] ?? 0) | ((tail[at + 21] ?? 0) << 8);
    if (at + 22 + commentLength === tail.length) return true;
  }
  return false;
};

const PNG_END = Uint8Array.of(0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82);
const pngEnds: FileEndCheck = (tail) => tail.length >= PNG_END.length && PNG_END.every((b, i) => tail[tail.length - PNG_END.length + i] === b);
const jpegEnds: FileEndCheck = (tail) => tail.length >= 2 && tail[tail.length - 2] === 0xff && tail[tail.length - 1] === 0xd9;

const BY_TYPE: Record<string, FileEndCheck> = {
  'application/pdf': pdfEnds,
  'application/zip': zipEnds,
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': zipEnds,
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': zipEnds,
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': zipEnds,
  'image/png': pngEnds,
  'image/jpeg': jpegEnds,
};

const BY_EXTENSION: Record<string, FileEndCheck> = {
  '.pdf': pdfEnds,
  '.zip': zipEnds,
  '.docx': zipEnds,
  '.xlsx': zipEnds,
  '.pptx': zipEnds,
  '.png': pngEnds,
  '.jpg': jpegEnds,
  '.jpeg': jpegEnds,
};

/** The check for a file by its answer's type, else its address's extension; null for a format with no end to see. */
export function fileEndCheck(contentType: string | undefined, address: string): FileEndCheck | null {
  const type = contentType?.split(';')[0]?.trim().toLowerCase() ?? '';
  return BY_TYPE[type] ?? BY_EXTENSION[urlExtension(address).toLowerCase()] ?? null;
}
