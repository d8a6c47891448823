// @vitest-environment node
import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useSampleDatabase } from '@/core/database/testing';
import { networkErrorText } from '@/core/net';
import { startLoopbackPeer } from '@/core/net/testing/loopbackPeer';
import { startRawPeer, type PeerEnding } from '@/test/rawPeer';
import { createMemoryConnectivity, setConnectivity } from '@/platform/connectivity';
import { createMemoryDownloadFolder, FileOpenError, type MemoryDownloadFolder } from '@/platform/files';
import type { DownloadCenterRow } from '../data/rows';
import { DownloadCenterRepository } from './DownloadCenterRepository';
import { DownloadCenterService } from './DownloadCenterService';

/**
 * Closing functions of the peers a test started. splice(0) empties the list as it hands them over,
 * so no peer is closed again after a later test.
 */
const closers: (() => Promise<void>)[] = [];
let folder: MemoryDownloadFolder;
let repository: DownloadCenterRepository;
let service: DownloadCenterService;
/**
 * Shared by all the tests here, and one of them switches it off; the setup therefore switches it
 * on again each time.
 */
const connectivity = createMemoryConnectivity(true);

beforeEach(() => {
  const { helper } = useSampleDatabase();
  repository = new DownloadCenterRepository(helper);
  folder = createMemoryDownloadFolder();
  // The idle limit is short so that the stalled download fails quickly. The pauses inside the
  // peers' answers, 10 to 40 ms, have to stay well below these 150 ms or they would count as
  // stalls.
  service = new DownloadCenterService(repository, { folder: () => folder, limits: { headTimeoutMs: 2000, idleTimeoutMs: 150 } });
  connectivity.set(true);
  setConnectivity(connectivity);
});

afterEach(async () => {
  for (const close of closers.splice(0)) await close();
});

/**
 * Starts a local server and registers its closing at once, so it is shut down even when the test
 * fails halfway.
 */
async function peer(handler: (url: string, res: ServerResponse) => void) {
  const p = await startLoopbackPeer((req, res) => handler(req.url, res));
  closers.push(p.close);
  return p;
}

/**
 * A round 1000 bytes makes the fractions easy to read: 300 bytes received are 0.3.
 */
const BODY = Buffer.alloc(1000, 7);

/**
 * The row is built in memory and not inserted. Its id must still exist in the sample database,
 * since the service marks the row by id and the tests read row 13 back. Overrides are spread last,
 * so they win over the defaults.
 */
function rowAt(origin: string, overrides: Partial<DownloadCenterRow> = {}): DownloadCenterRow {
  return { id: 13, mainSection: 'file', title: 'قراردادها نمونه ۱', fileUrl: `${origin}/downloads/file/13.pdf`, localPath: null, isDownloaded: false, ...overrides };
}

/**
 * Gives the text a user would see for a failed promise. The throw stands outside the try block, so
 * an unexpected success fails the test instead of being turned into an error text.
 */
async function failureOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return networkErrorText(error);
  }
  throw new Error('expected a failure');
}

describe('DownloadCenterService.download', () => {
  it('streams the file into its section folder under the id-led name and marks the row', async () => {
    // The body is sent in two parts with a pause, which leaves room for a report between the start
    // and the end, such as 0.4 after the first 400 bytes.
    const p = await peer((_url, res) => {
      res.writeHead(200, { 'Content-Length': String(BODY.length) });
      res.write(BODY.subarray(0, 400));
      setTimeout(() => res.end(BODY.subarray(400)), 20);
    });
    const reports: (number | null)[] = [];
    const path = await service.download(rowAt(p.origin), (f) => reports.push(f));
    expect(path).toBe('/documents/download_center/file/13_قراردادها_نمونه_۱.pdf');
    expect(folder.files.get(path)).toEqual(new Uint8Array(BODY));
    expect(reports[0]).toBe(0);
    expect(reports.at(-1)).toBe(1);
    // Sorting a copy and comparing it with the original proves that progress never goes back. The
    // copy matters because sort changes the array in place.
    expect(reports).toEqual([...reports].sort((a, b) => (a ?? 0) - (b ?? 0)));
    expect(await repository.findById(13)).toMatchObject({ isDownloaded: true, localPath: path });
  });

  it('reports no fraction while the length is unknown, and 1 at the end', async () => {
    // Without a Content-Length, Node sends the body in chunks: its end is marked, but its size
    // isn't known beforehand, so there is nothing to divide by.
    const p = await peer((_url, res) => {
      res.writeHead(200);
      res.write(BODY.subarray(0, 10));
      setTimeout(() => res.end(BODY.subarray(10)), 10);
    });
    const reports: (number | null)[] = [];
    await service.download(rowAt(p.origin), (f) => reports.push(f));
    // The last report is left out because it is the 1 that marks completion.
    expect(reports.slice(0, -1).every((f) => f === null)).toBe(true);
    expect(reports.at(-1)).toBe(1);
  });

  it('follows a redirect, and never reports past 1 when the server sends more than it said', async () => {
    const p = await peer((url, res) => {
      // One peer serves both addresses. The Location is only a path, so it has to be resolved
      // against the address that was asked first.
      if (url.startsWith('/old')) {
        res.writeHead(302, { Location: '/downloads/file/13.pdf' });
        res.end();
        return;
      }
      // The peer announces 500 bytes and sends 1000. Dividing the full body by the announced
      // length would give 2, which is what the upper limit of 1 rules out.
      res.writeHead(200, { 'Content-Length': '500' });
      res.end(BODY);
    });
    const reports: (number | null)[] = [];
    await service.download(rowAt(p.origin, { fileUrl: `${p.origin}/old` }), (f) => reports.push(f));
    expect(Math.max(...reports.map((f) => f ?? 0))).toBe(1);
  });

  // The error answer has a body of its own, and the empty folder shows that it wasn't kept as the
  // file.
  it('fails a 404 with its code, leaving no file and the row unchanged', async () => {
    const p = await peer((_url, res) => {
      res.writeHead(404);
      res.end('Not Found');
    });
    expect(await failureOf(service.download(rowAt(p.origin), () => undefined))).toBe('دانلود ناموفق بود (کد 404)');
    expect(folder.files.size).toBe(0);
    expect(await repository.findById(13)).toMatchObject({ isDownloaded: false, localPath: null });
  });

  it('gives up a body that stops arriving and deletes the partial file', async () => {
    // The answer is never ended and the connection stays open, so the idle limit alone can stop
    // this download.
    const p = await peer((_url, res) => {
      res.writeHead(200, { 'Content-Length': String(BODY.length) });
      res.write(BODY.subarray(0, 300));
    });
    const reports: (number | null)[] = [];
    expect(await failureOf(service.download(rowAt(p.origin), (f) => reports.push(f)))).toBe('دریافت فایل متوقف شد. دوباره تلاش کنید.');
    // 300 of 1000 bytes give 0.3. The missing 1 matters: a listener must not see a failed download
    // as complete.
    expect(reports).toEqual([0, 0.3]);
    expect(folder.files.size).toBe(0);
    expect((await repository.findById(13))?.isDownloaded).toBe(false);
  });

  it('says "no internet" for a body cut short, and before anything when offline', async () => {
    // The connection is destroyed after 10 ms, long before the idle limit, so this failure comes
    // from the lost connection and gets a different text from a stall.
    const p = await peer((_url, res) => {
      res.writeHead(200, { 'Content-Length': String(BODY.length) });
      res.write(BODY.subarray(0, 100));
      setTimeout(() => res.destroy(), 10);
    });
    expect(await failureOf(service.download(rowAt(p.origin), () => undefined))).toBe('اتصال به اینترنت برقرار نیست!');
    expect(folder.files.size).toBe(0);

    connectivity.set(false);
    expect(await failureOf(service.download(rowAt(p.origin), () => undefined))).toBe('اتصال به اینترنت برقرار نیست!');
    // Still the one request of the first attempt: the offline attempt ended before anything was
    // sent.
    expect(p.seen).toHaveLength(1);
    expect(folder.folders.size).toBe(1);
  });

  it('runs one transfer for a file asked twice at once; the second caller hears its progress', async () => {
    const p = await peer((_url, res) => {
      res.writeHead(200, { 'Content-Length': String(BODY.length) });
      res.write(BODY.subarray(0, 500));
      setTimeout(() => res.end(BODY.subarray(500)), 40);
    });
    const second: (number | null)[] = [];
    // The second call comes from another service instance, so a running transfer has to be found
    // across instances and not just within one. The 40 ms pause keeps the first transfer open
    // while the second call joins it.
    const [a, b] = await Promise.all([
      service.download(rowAt(p.origin), () => undefined),
      new DownloadCenterService(repository, { folder: () => folder }).download(rowAt(p.origin), (f) => second.push(f)),
    ]);
    expect(a).toBe(b);
    expect(p.seen).toHaveLength(1);
    expect(second.at(-1)).toBe(1);
  });

  // No peer is started for these rows: the refusal has to come from checking the row itself. The
  // empty folder list shows that not even the section's folder was prepared.
  it.each([
    ['another section folder', { mainSection: '../laws' }, 'بخش این فایل شناخته نیست.'],
    ['a script address', { fileUrl: 'javascript:alert(1)' }, 'نشانی این فایل امن نیست و دانلود نمی‌شود.'],
  ])('refuses %s before touching any file', async (_name, overrides, text) => {
    expect(await failureOf(service.download(rowAt('http://127.0.0.1:9', overrides), () => undefined))).toBe(text);
    expect(folder.folders.size).toBe(0);
  });
});

describe('a file whose answer gives no length, ended only by the connection closing', () => {
  // A small PDF whose trailer ends it: what the download host sends for a form.
  const PDF = new TextEncoder().encode(`%PDF-1.4\n${'1 0 obj\n<< >>\nendobj\n'.repeat(40)}trailer\n<< /Root 1 0 R >>\n%%EOF\n`);

  // The default head names the type but no length, so a closed connection looks the same for a
  // whole file and a cut one. Only the content can tell them apart.
  async function rawPeer(body: Uint8Array, ending: PeerEnding, head = 'Content-Type: application/pdf') {
    const p = await startRawPeer(() => ({ head, body, ending }));
    closers.push(p.close);
    return p;
  }

  it('is kept when the whole file came', async () => {
    // The same orderly close is used for a cut file below, so this case guards against refusing
    // every answer without a length.
    const p = await rawPeer(PDF, 'close');
    const path = await service.download(rowAt(p.origin), () => undefined);
    expect(folder.files.get(path)).toEqual(PDF);
    expect(await repository.findById(13)).toMatchObject({ isDownloaded: true, localPath: path });
  });

  // An orderly close and a reset must end alike. The last case sends no content type, so the .pdf
  // in the row's address is the remaining sign that the file should end like a PDF.
  it.each<[string, PeerEnding, string]>([
    ['closed in order', 'close', 'Content-Type: application/pdf'],
    ['reset', 'reset', 'Content-Type: application/pdf'],
    ['closed in order, its type not given (the address says PDF)', 'close', 'X-Served-By: peer'],
  ])('cut short and %s: not kept, and offered again', async (_how, ending, head) => {
    // The PDF has 881 bytes, of which the trailer with its %%EOF takes the last 32. Dropping 300
    // leaves 581 bytes that begin properly but have no end marker.
    const p = await rawPeer(PDF.subarray(0, PDF.length - 300), ending, head);
    const reports: (number | null)[] = [];
    expect(await failureOf(service.download(rowAt(p.origin), (f) => reports.push(f)))).toBe('فایل کامل دریافت نشد. دوباره تلاش کنید.');
    expect(reports).not.toContain(1);
    expect(folder.files.size).toBe(0);
    expect(await repository.findById(13)).toMatchObject({ isDownloaded: false, localPath: null });
  });
});

describe('DownloadCenterService.openStored', () => {
  it('opens a stored copy with the default application', async () => {
    // The path comes from the folder itself and the bytes are put there by hand, so opening is
    // tested without a download.
    const path = await folder.prepare('file', '13_x.pdf');
    folder.files.set(path, new Uint8Array([1]));
    await service.openStored(rowAt('', { isDownloaded: true, localPath: path }));
    expect(folder.opened).toEqual([path]);
  });

  it('sets a row whose copy has gone back to not downloaded', async () => {
    // The row is marked as downloaded but no file is put at that path, as if the copy had been
    // deleted outside the app. Opening it must both fail and clear the row, so that the download
    // is offered again.
    await repository.markDownloaded(13, '/documents/download_center/file/13_gone.pdf');
    const row = (await repository.findById(13))!;
    expect(await failureOf(service.openStored(row))).toBe('فایل محلی یافت نشد.');
    expect(await repository.findById(13)).toMatchObject({ isDownloaded: false, localPath: null });
  });

  it.each([
    ['not downloaded', { isDownloaded: false, localPath: '/documents/download_center/file/13_x.pdf' }],
    ['outside the download folder', { isDownloaded: true, localPath: '/etc/passwd' }],
    ['with a climbing path', { isDownloaded: true, localPath: '/documents/download_center/../x/y.pdf' }],
  ])('finds no local file for a row %s', async (_name, overrides) => {
    // This file does exist in the memory folder, so the row pointing to it can't fail merely
    // because the file is missing; its location has to be the reason. The climbing path begins
    // with the right folder and leaves it through "..", so comparing the beginning alone wouldn't
    // be enough.
    folder.files.set('/etc/passwd', new Uint8Array([1]));
    expect(await failureOf(service.openStored(rowAt('', overrides)))).toBe('فایل محلی یافت نشد.');
    expect(folder.opened).toEqual([]);
  });

  it("passes the platform's own refusal on", async () => {
    // The copy is really there, so the failure comes from the opening step. Its message has to
    // reach the user unchanged, not as the text for a missing file.
    const path = await folder.prepare('file', '13_x.pdf');
    folder.files.set(path, new Uint8Array([1]));
    folder.openHandler = () => {
      throw new FileOpenError('failed', 'No Activity found to handle Intent');
    };
    expect(await failureOf(service.openStored(rowAt('', { isDownloaded: true, localPath: path })))).toBe('No Activity found to handle Intent');
  });
});
