/**
 * The documents the analyses take (a photo or a PDF of a judgment or a contract), as the app
 * checks them before sending and the server checks them again on arrival. The type comes from
 * the first bytes, never from the name: a name says what the user called the file, not what it is.
 */

/** The refusals of a document that both the app's checks and the server's use. */
export const DOCUMENT_REFUSAL_TEXTS = {
  imageOrPdf: 'فقط عکس یا PDF مجاز است.',
  pdfOnly: 'فقط فایل PDF مجاز است.',
  noFile: 'فایل انتخاب نشده است.',
  tooLarge: 'فایل انتخابی بزرگ است. لطفاً کمتر از ۶MB ارسال کنید.',
} as const;

/** 6 MiB: the largest document either side accepts. */
export const DOCUMENT_MAX_BYTES = 6_291_456;

/** How many leading bytes `sniffDocumentMime` reads. */
export const DOCUMENT_SNIFF_BYTES = 16;

export type DocumentMime = 'application/pdf' | 'image/jpeg' | 'image/png' | 'image/webp' | 'image/heic' | 'image/heif';

export const PDF_MIME: DocumentMime = 'application/pdf';

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0) =>
  bytes.length >= at + signature.length && signature.every((byte, i) => bytes[at + i] === byte);

// The ISO base media brands of HEVC-coded HEIF pictures, and of HEIF in general.
const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs']);
const HEIF_BRANDS = new Set(['mif1', 'msf1', 'heif']);

/** The MIME type of a document's content from its first bytes; null for anything but the six allowed kinds. */
export function sniffDocumentMime(head: Uint8Array): DocumentMime | null {
  if (startsWith(head, [0x25, 0x50, 0x44, 0x46, 0x2d])) return 'application/pdf'; // "%PDF-"
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (head.length >= 12 && ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return 'image/webp';
  if (head.length >= 12 && ascii(head, 4, 8) === 'ftyp') {
    const brand = ascii(head, 8, 12);
    if (HEIC_BRANDS.has(brand)) return 'image/heic';
    if (HEIF_BRANDS.has(brand)) return 'image/heif';
  }
  return null;
}
