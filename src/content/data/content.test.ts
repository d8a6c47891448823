import { beforeAll, describe, expect, it, vi } from 'vitest';
import { useSampleDatabase } from '@/core/database/testing';
import { downloadCenterRowFromMap, openDownloadedFile, vahdatRowFromMap } from './rows';
import { TermRepository } from './TermRepository';
import { VahdatRepository } from './VahdatRepository';

describe('content rows and repositories', () => {
  let vahdats: VahdatRepository;
  let terms: TermRepository;
  beforeAll(() => {
    const { helper } = useSampleDatabase();
    vahdats = new VahdatRepository(helper);
    terms = new TermRepository(helper);
  });

  it('reads a ruling with null number and date as 0 and ""', async () => {
    expect(await vahdats.findById(13)).toMatchObject({ id: 13, number: 0, date: '' });
    expect(await vahdats.findById(9999)).toBeNull();
    expect(() => vahdatRowFromMap({ id: 1, year: '1400', title: 't', content: 'c' })).toThrow(/year/);
  });

  it('lists the years newest first, once each', async () => {
    const years = await vahdats.years();
    expect(years).toEqual([...new Set(years)].sort((a, b) => b - a));
    expect(years.length).toBeGreaterThan(5);
  });

  it('finds a term by id', async () => {
    expect((await terms.termById(1))?.title).toBe('اقاله');
    expect(await terms.termById(9999)).toBeNull();
  });

  it.each([
    [null, false],
    [0, false],
    [1, true],
  ])('reads is_downloaded %s as %s', (flag, downloaded) => {
    const row = downloadCenterRowFromMap({
      id: 1,
      main_section: 'file',
      category: 'قراردادها',
      title: 'قرارداد',
      file_url: 'https://example.org/a.pdf',
      local_path: '/docs/a.pdf',
      is_downloaded: flag,
    });
    expect(row.isDownloaded).toBe(downloaded);
  });

  it('opens a file only when it is marked downloaded', async () => {
    const opener = vi.fn(async () => undefined);
    const base = { id: 1, mainSection: 'file', title: 't', fileUrl: 'u', localPath: '/a.pdf' };
    await openDownloadedFile({ ...base, isDownloaded: false }, opener);
    await openDownloadedFile({ ...base, isDownloaded: true }, opener);
    expect(opener.mock.calls).toEqual([[null], ['/a.pdf']]);
  });
});
