/*
 * Checks how a picked file becomes a picked, refused or cancelled outcome, using an in-memory
 * picker in place of the platform's. Each test queues an answer or inspects the request, then
 * compares the outcome. The picker's count of reads shows whether a refusal came before or after
 * the contents were loaded.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryFilePicker, memoryFile, type PickedFile } from '@/platform/filePicker';
import { DOCUMENT_PICK_TEXTS, pickAnalysisDocument, type DocumentKind } from './pickDocument';

/**
 * Opening bytes for the sample files. The tests pair them with names that agree or disagree, to
 * show which of the two decides.
 */
const PDF = [0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d];
const ZIP = [0x50, 0x4b, 0x03, 0x04, 0x14, 0, 0, 0];
const ascii = (text: string) => [...text].map((ch) => ch.charCodeAt(0));
/**
 * The text mark starts at index 4 here, not at 0.
 */
const HEIC = [0, 0, 0, 0x18, ...ascii('ftypheic'), 0, 0, 0, 0];
const WEBP = [...ascii('RIFF'), 0x24, 0, 0, 0, ...ascii('WEBPVP8 ')];

/**
 * The head is followed by zeros up to the length: PDF with 16 gives 8 head bytes and 8 zeros. The
 * slice matters because `set` throws when the source is longer than the target.
 */
const bytes = (head: number[], length = 64) => {
  const out = new Uint8Array(length);
  out.set(head.slice(0, length));
  return out;
};

/**
 * The answer must be queued before the pick asks for it. Null stands for a cancel and an Error for
 * a picker that fails. The picker is returned too, so a test can count reads.
 */
async function pick(file: PickedFile | null | Error | 'never', kind: DocumentKind) {
  const picker = createMemoryFilePicker();
  picker.answers.push(file);
  const outcome = await pickAnalysisDocument(picker, kind);
  return { outcome, picker };
}

describe('picking a document', () => {
  it.each<[string, DocumentKind, string, number[], string]>([
    ['Scan.PDF under the PDF kind', 'pdf', 'Scan.PDF', PDF, 'application/pdf'],
    ['a PDF under the image kind, kind unchanged', 'image', 'رای بدوی.pdf', PDF, 'application/pdf'],
    ['a HEIC photo as what it is', 'image', 'photo.heic', HEIC, 'image/heic'],
    ['a PNG named .jpg as a PNG', 'image', 'photo.jpg', PNG, 'image/png'],
    ['a WEBP without an extension', 'image', 'camera', WEBP, 'image/webp'],
    ['a JPEG', 'image', 'IMG_1.JPEG', JPEG, 'image/jpeg'],
  ])('accepts %s', async (_case, kind, name, head, mime) => {
    const { outcome } = await pick(memoryFile(name, bytes(head)), kind);
    // The type follows the contents and the name is kept: "photo.jpg" with PNG bytes comes out as
    // image/png, still called "photo.jpg". The `if` below narrows the union for the compiler;
    // another outcome has already failed here.
    expect(outcome).toMatchObject({ kind: 'picked', document: { name, mime } });
    if (outcome.kind === 'picked') expect(new Uint8Array(await outcome.document.file.arrayBuffer())).toEqual(bytes(head));
  });

  // The PDF kind needs both the name and the contents to fit: "scan" fails on its name, "scan.pdf"
  // on its JPEG bytes.
  it.each<[string, DocumentKind, string, number[], string]>([
    ['a file named scan (no dot) under the PDF kind', 'pdf', 'scan', PDF, DOCUMENT_PICK_TEXTS.pdfOnly],
    ['a JPEG named .pdf under the PDF kind', 'pdf', 'scan.pdf', JPEG, DOCUMENT_PICK_TEXTS.pdfOnly],
    ['a ZIP named .jpg under the image kind', 'image', 'photo.jpg', ZIP, DOCUMENT_PICK_TEXTS.imageOrPdf],
    ['a text file under the image kind', 'image', 'notes.txt', ascii('hello world, not a picture'), DOCUMENT_PICK_TEXTS.imageOrPdf],
  ])('refuses %s', async (_case, kind, name, head, text) => {
    const { outcome } = await pick(memoryFile(name, bytes(head)), kind);
    expect(outcome).toEqual({ kind: 'refused', text });
  });

  it('takes a file of exactly 6 MiB and refuses one byte more by its reported size, unread', async () => {
    // 6 × 1024 × 1024 bytes; the limit itself is still accepted.
    const limit = 6_291_456;
    const atLimit = await pick(memoryFile('a.pdf', bytes(PDF, limit)), 'pdf');
    expect(atLimit.outcome.kind).toBe('picked');

    // The reported size is all that is looked at: the contents are never asked for.
    const over = await pick(memoryFile('b.pdf', bytes(PDF, 16), limit + 1), 'pdf');
    expect(over.outcome).toEqual({ kind: 'refused', text: DOCUMENT_PICK_TEXTS.tooLarge });
    expect(over.picker.reads()).toBe(0);
  });

  // The reported size is not enough on its own. Zero is refused unread, while 120 over empty
  // contents passes the size check and fails as no PDF after one read. A reported 10 over
  // 6,291,457 real bytes is caught by measuring again once read.
  it.each([
    ['reports 0 bytes', memoryFile('a.pdf', new Uint8Array(), 0), DOCUMENT_PICK_TEXTS.unreadable, 0],
    ['reports a size its contents do not have', memoryFile('a.pdf', new Uint8Array(), 120), DOCUMENT_PICK_TEXTS.pdfOnly, 1],
    ['reports less than its contents hold', memoryFile('a.pdf', bytes(PDF, 6_291_457), 10), DOCUMENT_PICK_TEXTS.tooLarge, 1],
  ])('refuses a file that %s', async (_case, file, text, reads) => {
    const { outcome, picker } = await pick(file, 'pdf');
    expect(outcome).toEqual({ kind: 'refused', text });
    expect(picker.reads()).toBe(reads);
  });

  it('tells a cancel apart from a failing picker or an unreadable file', async () => {
    expect((await pick(null, 'image')).outcome).toEqual({ kind: 'cancelled' });
    expect((await pick(new Error('no activity'), 'image')).outcome).toEqual({ kind: 'refused', text: DOCUMENT_PICK_TEXTS.pickerFailed });
    // Built by hand because its read has to reject; the size of 10 lets it get as far as being
    // read.
    const gone: PickedFile = { name: 'a.jpg', size: 10, contents: () => Promise.reject(new Error('gone')) };
    expect((await pick(gone, 'image')).outcome).toEqual({ kind: 'refused', text: DOCUMENT_PICK_TEXTS.pickerFailed });
  });

  it('asks for PDFs by extension and for pictures by the image filter', async () => {
    // Only the requests matter here, so no answers are queued and the outcomes are ignored.
    const picker = createMemoryFilePicker();
    await pickAnalysisDocument(picker, 'pdf');
    await pickAnalysisDocument(picker, 'image');
    expect(picker.asked).toEqual([{ kind: 'extensions', extensions: ['pdf'] }, { kind: 'images' }]);
  });

  it('reads nothing once the page has closed', async () => {
    const picker = createMemoryFilePicker();
    // A valid JPEG is queued, so only the check returning false can turn this pick into a cancel.
    // The outcome equals a user's cancel, which the controller drops without setting an error.
    picker.answers.push(memoryFile('a.jpg', bytes(JPEG)));
    expect(await pickAnalysisDocument(picker, 'image', () => false)).toEqual({ kind: 'cancelled' });
    expect(picker.reads()).toBe(0);
  });
});
