/*
 * Checks the repository's queries against the sample database, and how a file's address is turned
 * into the one that is fetched. The repository tests rely on the ids and categories of the sample
 * rows, so a change to that data changes the expected lists. The address tests need no database:
 * they pass the host and the https rule in directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useSampleDatabase } from '@/core/database/testing';
import { DownloadCenterRepository } from './DownloadCenterRepository';
import { resolveFileAddress } from './transfer';

let repository: DownloadCenterRepository;
let execute: (sql: string, args?: (string | number)[]) => Promise<unknown>;

// The repository and the raw execute share one helper, so a row inserted by a test is visible to
// the queries it then checks.
beforeEach(async () => {
  const { helper } = useSampleDatabase();
  repository = new DownloadCenterRepository(helper);
  const db = await helper.database();
  execute = (sql, args) => db.execute(sql, args);
});

const ids = (rows: readonly { id: number }[]) => rows.map((r) => r.id);

describe('DownloadCenterRepository', () => {
  it('lists a section’s categories by their lowest file id, with their counts', async () => {
    // Id 0 becomes the lowest id of its category and moves it to the front, while its count of 5
    // includes the new row. The row with the empty category shows the difference between the two
    // reads: it is counted, yet its name is not listed.
    await execute("INSERT INTO download_center (id, main_section, category, title, file_url) VALUES (0, 'exams', 'جزوات', 'first', '/x.pdf'), (99, 'exams', '', 'nameless', '/y.pdf')");
    const { items, counts } = await repository.loadCategories('exams');
    expect(items).toEqual(['جزوات', 'آزمون وکالت', 'آزمون قضاوت']);
    expect(counts.get('جزوات')).toBe(5);
    expect(counts.get('')).toBe(1);
    expect(await repository.categories('nothing')).toEqual([]);
  });

  it('lists a category’s files in id order', async () => {
    expect(ids(await repository.filesOf('file', 'قراردادها'))).toEqual([13, 14, 15, 16]);
  });

  // Blank text trims to nothing and gives no rows, rather than a pattern that matches them all.
  // The last case is a word from a category name, so files can be found by category as well as by
  // title.
  it.each([
    ['   ', []],
    ['نمونه ۲', [2, 6, 10]],
    ['قضاوت', [5, 6, 7, 8]],
  ])('searching the exams for "%s" finds %j', async (text, found) => {
    expect(ids(await repository.search('exams', text))).toEqual(found);
  });

  it('keeps the LIKE meaning of a typed "%" or "_", and binds the text as a value', async () => {
    const all = ids(await repository.search('exams', 'ن'));
    // A typed "_" becomes "%_%", which needs just one character somewhere, so it must find at
    // least the rows found by a letter.
    expect(ids(await repository.search('exams', '_'))).toEqual(expect.arrayContaining(all));
    expect(ids(await repository.search('exams', '%'))).toEqual(ids(await repository.search('exams', '_')));
    // "_" stands for the space of «نمونه ۲».
    expect(ids(await repository.search('exams', 'نمونه_۲'))).toEqual([2, 6, 10]);
    // "%" spans a run of any length, so other titles may match too and only containment is
    // checked. In the next search the quote stays inside the bound value and is merely text that
    // no row contains.
    expect(ids(await repository.search('exams', 'نمونه%۲'))).toEqual(expect.arrayContaining([2, 6, 10]));
    expect(await repository.search('exams', "' OR 1=1 --")).toEqual([]);
  });

  it('records and clears where a file is stored', async () => {
    await repository.markDownloaded(5, '/documents/download_center/exams/5_a.pdf');
    expect(await repository.findById(5)).toMatchObject({ isDownloaded: true, localPath: '/documents/download_center/exams/5_a.pdf' });
    await repository.clearDownloaded(5);
    expect(await repository.findById(5)).toMatchObject({ isDownloaded: false, localPath: null });
    expect(await repository.findById(9999)).toBeNull();
  });
});

describe('resolveFileAddress', () => {
  const release = { downloadHost: 'https://dl.example', requireHttps: true };
  const development = { downloadHost: 'http://127.0.0.1:8787', requireHttps: false };
  // A path alone is put behind the download host, while a full address keeps its own. Release
  // accepts plain http for this device's own addresses; development accepts it for other hosts as
  // well.
  it.each([
    ['/downloads/exams/1.pdf', release, 'https://dl.example/downloads/exams/1.pdf'],
    ['/downloads/exams/1.pdf', development, 'http://127.0.0.1:8787/downloads/exams/1.pdf'],
    ['https://other.example/a.pdf', release, 'https://other.example/a.pdf'],
    ['http://127.0.0.1:9000/a.pdf', release, 'http://127.0.0.1:9000/a.pdf'],
    ['http://localhost/a.pdf', release, 'http://localhost/a.pdf'],
    ['http://files.example/a.pdf', development, 'http://files.example/a.pdf'],
  ])('fetches %s from %o at %s', (address, config, url) => {
    expect(resolveFileAddress(address, config)).toBe(url);
  });

  // The last address has an unclosed bracket and can't be parsed as a URL, so it gets a different
  // message from those refused for their scheme.
  it.each([
    ['http://files.example/a.pdf', 'نشانی این فایل امن نیست و دانلود نمی‌شود.'],
    ['file:///etc/passwd', 'نشانی این فایل امن نیست و دانلود نمی‌شود.'],
    ['data:text/html,<b>x</b>', 'نشانی این فایل امن نیست و دانلود نمی‌شود.'],
    ['http://[::1', 'نشانی این فایل معتبر نیست.'],
  ])('refuses %s in a release build', (address, text) => {
    expect(() => resolveFileAddress(address, release)).toThrow(text);
  });
});
