import { DOCUMENT_MAX_BYTES, DOCUMENT_REFUSAL_TEXTS, DOCUMENT_SNIFF_BYTES, PDF_MIME, sniffDocumentMime } from '@/core/wire';
import { MessageError } from '@/core/net';
import type { FilePicker, FilePickFilter } from '@/platform/filePicker';

/** The two kinds of document a page offers. */
export type DocumentKind = 'image' | 'pdf';

/** The texts of a pick, shared by the judgment and the contract pages. */
export const DOCUMENT_PICK_TEXTS = {
  unreadable: 'خواندن فایل ناموفق بود. فایل دیگری را امتحان کنید.',
  tooLarge: 'حجم فایل زیاد است. حداکثر ۶MB مجاز است.',
  pdfOnly: DOCUMENT_REFUSAL_TEXTS.pdfOnly,
  imageOrPdf: DOCUMENT_REFUSAL_TEXTS.imageOrPdf,
  pickerFailed: 'باز کردن انتخابگر فایل ناموفق بود. دوباره تلاش کنید.',
} as const;

/**
 * A picked document: the platform's file (the one copy held while it is picked; on the web it
 * stays on disk), the name as reported and the content's type. Its bytes are read at send.
 */
export interface PickedDocument {
  readonly file: Blob;
  readonly name: string;
  readonly mime: string;
}

/** What a request is built from at send. */
export interface DocumentContents {
  readonly name: string;
  readonly mime: string;
  readonly bytes: Uint8Array;
}

export type PickOutcome =
  | { readonly kind: 'picked'; readonly document: PickedDocument }
  | { readonly kind: 'refused'; readonly text: string }
  | { readonly kind: 'cancelled' };

/** The part of the name after its last ".", lower-cased; the whole name when it has none. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
}

export function pickFilter(kind: DocumentKind): FilePickFilter {
  return kind === 'pdf' ? { kind: 'extensions', extensions: ['pdf'] } : { kind: 'images' };
}

const refused = (text: string): PickOutcome => ({ kind: 'refused', text });

/**
 * The size as reported, then the name, then the first bytes decide, so an empty, oversized or
 * wrong file is refused before it is read; only its first bytes are read here. The type is the
 * content's, never the name's: under the PDF kind the file must be a PDF named so; under the
 * image kind a picture or a PDF of any name.
 */
export async function checkPickedFile(
  file: { name: string; size: number; contents(): Promise<Blob> },
  kind: DocumentKind,
): Promise<PickOutcome> {
  if (!(file.size > 0)) return refused(DOCUMENT_PICK_TEXTS.unreadable);
  if (file.size > DOCUMENT_MAX_BYTES) return refused(DOCUMENT_PICK_TEXTS.tooLarge);
  if (kind === 'pdf' && fileExtension(file.name) !== 'pdf') return refused(DOCUMENT_PICK_TEXTS.pdfOnly);
  const blob = await file.contents();
  const mime = sniffDocumentMime(new Uint8Array(await blob.slice(0, DOCUMENT_SNIFF_BYTES).arrayBuffer()));
  if (kind === 'pdf' && mime !== PDF_MIME) return refused(DOCUMENT_PICK_TEXTS.pdfOnly);
  if (mime === null) return refused(DOCUMENT_PICK_TEXTS.imageOrPdf);
  // The platform's report may be wrong: the bytes themselves are held to the same bounds.
  if (blob.size === 0) return refused(DOCUMENT_PICK_TEXTS.unreadable);
  if (blob.size > DOCUMENT_MAX_BYTES) return refused(DOCUMENT_PICK_TEXTS.tooLarge);
  return { kind: 'picked', document: { file: blob, name: file.name, mime } };
}

/** The document's bytes for one send; a file that cannot be read any more fails with the read text. */
export async function readPickedDocument(document: PickedDocument): Promise<DocumentContents> {
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await document.file.arrayBuffer());
  } catch {
    throw new MessageError(DOCUMENT_PICK_TEXTS.unreadable);
  }
  return { name: document.name, mime: document.mime, bytes };
}

/** Asks the picker for one file of the kind and checks it; a failure anywhere is the picker's text. */
export async function pickAnalysisDocument(
  picker: FilePicker,
  kind: DocumentKind,
  isShown: () => boolean = () => true,
): Promise<PickOutcome> {
  try {
    const file = await picker.pickOne(pickFilter(kind));
    // A page closed meanwhile reads nothing.
    if (file === null || !isShown()) return { kind: 'cancelled' };
    return await checkPickedFile(file, kind);
  } catch {
    return refused(DOCUMENT_PICK_TEXTS.pickerFailed);
  }
}
