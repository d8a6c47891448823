/*
 * Exercises DocumentAnalysisController through a fake tool and an in-memory file picker: picking,
 * sending, keeping, failing, closing and loading a kept entry. Each test calls setUp for its own
 * controller and recording arrays, so nothing carries over between tests. A pick takes its answer
 * from the picker's queue, so the answer has to be pushed before pickDocument is called.
 */
import { describe, expect, it, vi } from 'vitest';
import { MessageError } from '@/core/net';
import { createMemoryFilePicker, memoryFile, type MemoryFilePicker } from '@/platform/filePicker';
import type { DocumentSendOptions } from '../request';
import { DocumentAnalysisController, type DocumentAnalysisTool } from './DocumentAnalysisController';
import { DOCUMENT_PICK_TEXTS, type DocumentContents, type DocumentKind } from './pickDocument';

const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
const PDF = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37]);

interface Request {
  kind: DocumentKind;
  name: string;
  mime: string;
  size: number;
}
/**
 * The kind is a plain string, wider than DocumentKind, so a test can load an entry of kind "text".
 */
interface Entry {
  kind: string;
  fileName: string;
  text: string;
}

/**
 * By default the analysis succeeds at once; a test passes its own function to make it fail or stay
 * pending.
 */
function setUp(analyze: (request: Request, options: DocumentSendOptions) => Promise<string> = async () => 'تحلیل') {
  const picker = createMemoryFilePicker();
  const kept: [Request, string][] = [];
  const sent: Request[] = [];
  const online = vi.fn(async () => true);
  const tool: DocumentAnalysisTool<Request, string, Entry> = {
    texts: { noFile: 'ابتدا فایل را انتخاب کنید.', failed: 'تحلیل ناموفق بود.' },
    makeRequest: (kind: DocumentKind, doc: DocumentContents) => ({ kind, name: doc.name, mime: doc.mime, size: doc.bytes.length }),
    analyze: (request, options) => {
      // Recorded before the analysis runs, so a failed send would still be counted and an empty
      // list proves that the tool was never reached.
      sent.push(request);
      return analyze(request, options);
    },
    keep: async (request, result) => kept.push([request, result]),
    openHistory: async () => null,
    // The cast changes nothing at run time: "text" reaches the controller as it is, and the
    // controller has to map it.
    fromEntry: (entry) => ({ kind: entry.kind as DocumentKind, fileName: entry.fileName, result: entry.text }),
    plainText: (result) => result,
    picker: () => picker,
    ensureOnline: online,
  };
  return { controller: new DocumentAnalysisController(tool), picker, kept, sent, online };
}

async function picked(controller: DocumentAnalysisController<Request, string, Entry>, picker: MemoryFilePicker, name = 'رای.jpg', bytes = JPEG) {
  picker.answers.push(memoryFile(name, bytes));
  await controller.pickDocument();
}

describe('the analysis page state', () => {
  it('asks for a file before anything else, and sends nothing', async () => {
    const { controller, sent, online } = setUp();
    await controller.analyze();
    expect(controller.error).toBe('ابتدا فایل را انتخاب کنید.');
    // The missing file is noticed before the connection check, so no online lookup is spent on it.
    expect(online).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('analyses the picked file, keeps it and shows it, with the content type read from the bytes', async () => {
    const { controller, picker, kept } = setUp();
    await picked(controller, picker, 'scan.pdf', PDF);
    await controller.analyze();
    expect(controller.result).toBe('تحلیل');
    // The kind stays "image", the page's choice, though the file is a PDF: kind and content type
    // are independent of each other.
    expect(kept).toEqual([[{ kind: 'image', name: 'scan.pdf', mime: 'application/pdf', size: PDF.length }, 'تحلیل']]);
    expect(controller.busy).toBe(false);
    expect(controller.scrollRequest).toMatchObject({ target: 'result' });
  });

  it('keeps the last file through a failed pick and a failed send', async () => {
    const { controller, picker } = setUp(async () => {
      throw new MessageError('ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.');
    });
    await picked(controller, picker);
    // The size given is 6 × 1024 × 1024 + 1, which is refused as too large even though the bytes
    // behind it number only eight.
    picker.answers.push(memoryFile('big.jpg', JPEG, 6_291_457));
    await controller.pickDocument();
    expect(controller.error).toBe(DOCUMENT_PICK_TEXTS.tooLarge);
    expect(controller.fileName).toBe('رای.jpg');
    // The earlier file is still there to send, and the message of the thrown MessageError is shown
    // in place of the tool's general failure text.
    await controller.analyze();
    expect(controller.error).toBe('ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.');
    expect(controller.document?.name).toBe('رای.jpg');
  });

  it('reads the file at send, and says so when it can no longer be read, keeping it', async () => {
    const { controller, picker, sent } = setUp();
    await picked(controller, picker);
    // The file went away between the pick and the send.
    Object.assign(controller.document!.file, { arrayBuffer: () => Promise.reject(new Error('gone')) });
    await controller.analyze();
    expect(controller.error).toBe(DOCUMENT_PICK_TEXTS.unreadable);
    // An unreadable file ends the run before the tool is called, and busy is released again.
    expect([controller.fileName, controller.busy, sent.length]).toEqual(['رای.jpg', false, 0]);
  });

  it('offline leaves the page as it was', async () => {
    const { controller, picker, online, sent } = setUp();
    await picked(controller, picker);
    // Only the next check answers offline; the mock then goes back to true.
    online.mockResolvedValueOnce(false);
    await controller.analyze();
    expect([controller.busy, controller.error, sent.length]).toEqual([false, null, 0]);
  });

  it('changes kind only to the other kind, clearing file, result and error; removing the file keeps them', async () => {
    const { controller, picker } = setUp();
    await picked(controller, picker);
    await controller.analyze();
    // Image is already the chosen kind, so this call must leave the result alone.
    controller.setInputType('image');
    expect(controller.result).toBe('تحلیل');
    controller.clearFile();
    expect([controller.fileName, controller.result]).toEqual([null, 'تحلیل']);
    await picked(controller, picker);
    controller.setInputType('pdf');
    expect([controller.inputType, controller.fileName, controller.result, controller.error]).toEqual(['pdf', null, null, null]);
  });

  it('is not held up by a pick that never answers', async () => {
    const { controller, picker } = setUp();
    picker.answers.push('never');
    // Not awaited, because this pick never settles and the test would hang on it.
    void controller.pickDocument();
    await picked(controller, picker, 'second.jpg');
    expect(controller.fileName).toBe('second.jpg');
  });

  it('follows the upload, and neither shows nor keeps a result once the page closed', async () => {
    let finish: (text: string) => void = () => undefined;
    const seen: (number | null)[] = [];
    const { controller, picker, kept } = setUp(
      (_request, options) =>
        new Promise((resolve, reject) => {
          options.onUploadProgress?.(0.25);
          seen.push(controller.uploadFraction);
          // Closing may reject the pending analysis through the signal. A promise settles only
          // once, so the later finish then has no effect; without an abort it would deliver a late
          // result, which must not be kept either.
          options.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          finish = resolve;
        }),
    );
    await picked(controller, picker);
    const running = controller.analyze();
    // The fake is reached only after asynchronous steps. Going on sooner would leave finish as the
    // empty placeholder, and the late answer would not be tested.
    await vi.waitFor(() => expect(seen).toEqual([0.25]));
    expect(controller.busy).toBe(true);
    controller.dispose();
    finish('دیر');
    await running;
    expect(kept).toEqual([]);
  });

  it('loads a kept analysis with its name but no bytes; a text kind shows as image', async () => {
    const { controller, picker, sent } = setUp();
    await picked(controller, picker);
    // Moves away from the starting kind, so the "image" expected below can only come from loading
    // the text entry.
    controller.setInputType('pdf');
    controller.loadEntry({ kind: 'text', fileName: 'old.pdf', text: 'قبلی' });
    expect([controller.inputType, controller.fileName, controller.document, controller.result]).toEqual(['image', 'old.pdf', null, 'قبلی']);
    // A loaded file name is for display only: with no document behind it, sending asks for a file
    // again.
    await controller.analyze();
    expect(controller.error).toBe('ابتدا فایل را انتخاب کنید.');
    expect(sent).toEqual([]);
    // An empty stored name becomes null, the same as having no file.
    controller.loadEntry({ kind: 'pdf', fileName: '', text: 'قبلی' });
    expect([controller.inputType, controller.fileName]).toEqual(['pdf', null]);
  });
});
