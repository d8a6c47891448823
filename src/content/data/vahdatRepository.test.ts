import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DatabaseHelper } from '@/core/database';
import { useSampleDatabase } from '@/core/database/testing';
import type { SqliteConnection } from '@/platform/sqlite';
import type { VahdatRow } from './rows';
import { VahdatRepository } from './VahdatRepository';

let helper: DatabaseHelper;
let repository: VahdatRepository;
let db: SqliteConnection;

beforeEach(async () => {
  // A fresh copy of the sample database for each test: several of them write.
  ({ helper } = useSampleDatabase());
  repository = new VahdatRepository(helper);
  db = await helper.database();
});

const ruling = (id: number, over: Partial<VahdatRow> = {}): VahdatRow => ({
  id,
  year: 1403,
  number: 800 + id,
  title: `رأی وحدت رویه شماره ${800 + id}`,
  content: `متن رأی ${id}`,
  date: '1403/02/01',
  ...over,
});

describe('the years and their counts', () => {
  it('counts every ruling of each year, and the years come newest first', async () => {
    const [years, counts] = await Promise.all([repository.years(), repository.yearCounts()]);
    expect(years).toEqual([...years].sort((a, b) => b - a));
    expect([...counts.keys()].sort()).toEqual([...years].sort());
    const total = [...counts.values()].reduce((a, b) => a + b, 0);
    expect(total).toBe(Number((await db.query('SELECT COUNT(*) AS n FROM vahdats'))[0]?.n));
    expect(counts.get(1388)).toBe(5);
  });
});

describe('the number search', () => {
  it.each([
    ['ASCII digits', '12', [712]],
    ['Persian digits', '۱۲', [712]],
    ['Arabic-Indic digits', '١٢', [712]],
    ['digits with other characters among them', ' ۷۱-۲ ', [712]],
    ['digits no number holds', '12/3', []],
    ['the digits of a ruling without a number', '713', []],
  ])('with %s', async (_name, query, numbers) => {
    const hits = await repository.searchByNumber(query);
    const found = await Promise.all(hits.map(async (h) => (await repository.findById(h.id))?.number));
    expect(found).toEqual(numbers);
    expect(hits.every((h) => h.type === 'title' && h.snippet === null)).toBe(true);
  });

  it.each(['', '   ', 'سال', 'abc'])('asks nothing for %j', async (query) => {
    const spy = vi.spyOn(db, 'query');
    expect(await repository.searchByNumber(query)).toEqual([]);
    expect(spy).not.toHaveBeenCalled();
  });

  it('orders newest year first, then the higher number, then the higher id, at most 50', async () => {
    await repository.upsertAll([
      ...Array.from({ length: 58 }, (_, i) => ruling(100 + i, { year: 1390 + (i % 4), number: 9000 + (i % 7) })),
      ruling(200, { year: 1393, number: 9006 }),
    ]);
    const hits = await repository.searchByNumber('900');
    expect(hits).toHaveLength(50);
    const rows = await repository.rowsByIds(hits.map((h) => h.id));
    const keys = rows.map((r) => [r.year, r.number, r.id]);
    const sorted = [...keys].sort((a, b) => b[0]! - a[0]! || b[1]! - a[1]! || b[2]! - a[2]!);
    expect(keys).toEqual(sorted);
    expect(keys[0]).toEqual([1393, 9006, 200]);
  });

  it('keeps the date as stored, or null', async () => {
    await repository.upsertAll([ruling(300, { number: 77_001, date: '' })]);
    await db.execute('UPDATE vahdats SET date = NULL WHERE id = 300');
    expect((await repository.searchByNumber('77001'))[0]).toMatchObject({ id: 300, year: 1403, date: null });
  });
});

describe('the text search', () => {
  it.each([
    ['the Persian kaf finds the Arabic one', 'حکم دادگاه', 2],
    ['the Arabic yeh finds the Persian one', 'ظهرنويس مکلف', 3],
    ['ASCII digits find Persian ones', 'مهلت 20 روز', 2],
  ])('%s', async (_name, query, id) => {
    const hits = await repository.searchByText(query);
    expect(hits.map((h) => h.id)).toContain(id);
    const hit = hits.find((h) => h.id === id);
    expect(hit?.type).toBe('content');
    expect(hit?.snippet?.length).toBeLessThanOrEqual(query.length + 82);
  });

  it('gives an excerpt around the match and never the whole text', async () => {
    const long = `${'الف '.repeat(40)}عبارت یگانه نمونه${' ب'.repeat(60)}`;
    await repository.upsertAll([ruling(400, { content: long })]);
    const [hit] = await repository.searchByText('عبارت یگانه');
    expect(hit?.snippet?.startsWith('…')).toBe(true);
    expect(hit?.snippet?.endsWith('…')).toBe(true);
    expect(hit?.snippet).toContain('عبارت یگانه نمونه');
    expect(Object.keys(hit ?? {})).not.toContain('content');
  });

  it('asks nothing for a blank query', async () => {
    const spy = vi.spyOn(db, 'query');
    expect(await repository.searchByText('  ')).toEqual([]);
    expect(spy).not.toHaveBeenCalled();
  });

  // The rulings synchronisation writes rows at run time: whatever index the database keeps
  // behind the search, a hit is exactly a row whose text holds the query.
  it('a ruling inserted at run time is found by text search and a deleted one is not', async () => {
    await repository.upsertAll([ruling(500, { content: 'رأی تازه درباره ودیعه مسكن استيجاري' }), ruling(501, { content: 'رأی دوم درباره ودیعه' })]);
    expect((await repository.searchByText('ودیعه مسکن استیجاری')).map((h) => h.id)).toEqual([500]);
    expect((await repository.searchByText('ودیعه')).map((h) => h.id).sort()).toEqual([500, 501]);

    // Replaced whole by the feed: the old text is no longer found, the new one is.
    await repository.upsertAll([ruling(500, { content: 'متن اصلاح‌شده درباره اجاره‌بها' })]);
    expect((await repository.searchByText('ودیعه')).map((h) => h.id)).toEqual([501]);
    expect((await repository.searchByText('اجاره‌بها')).map((h) => h.id)).toEqual([500]);

    await db.execute('DELETE FROM vahdats WHERE id = ?', [501]);
    expect(await repository.searchByText('ودیعه')).toEqual([]);
    // Short queries (no index served) agree.
    expect((await repository.searchByText('بها')).map((h) => h.id)).toContain(500);
    expect((await repository.searchByText('عه')).map((h) => h.id)).not.toContain(501);
  });
});

describe('neighbours within the year', () => {
  it('the highest number has only a next, the lowest only a previous', async () => {
    const year = await repository.rowsOfYear(1388);
    expect(year.map((r) => r.number)).toEqual([740, 731, 722, 704, 0]);
    const first = await repository.adjacent(year[0]!.id);
    expect(first.previous).toBeNull();
    expect(first.next?.number).toBe(731);
    const middle = await repository.adjacent(year[2]!.id);
    expect([middle.previous?.number, middle.next?.number]).toEqual([731, 704]);
    const last = await repository.adjacent(year[4]!.id);
    expect([last.previous?.number, last.next]).toEqual([704, null]);
  });

  it('equal numbers are ordered by the higher id first', async () => {
    await repository.upsertAll([ruling(600, { year: 1450, number: 5 }), ruling(601, { year: 1450, number: 5 })]);
    expect((await repository.adjacent(601)).next?.id).toBe(600);
    expect((await repository.adjacent(600)).previous?.id).toBe(601);
  });

  it.each([
    ['the only ruling of its year', 700, true],
    ['a ruling that is not there', 9999, false],
  ])('%s has none', async (_name, id, insert) => {
    if (insert) await repository.upsertAll([ruling(id, { year: 1451 })]);
    expect(await repository.adjacent(id)).toEqual({ previous: null, next: null });
  });
});

describe('writes and the highest id', () => {
  it('replaces all six columns of an existing id and adds the others', async () => {
    const before = await repository.maxId();
    await repository.upsertAll([
      { id: 1, year: 1399, number: 1, title: 'عنوان تازه', content: 'متن تازه', date: '1399/01/01' },
      ruling(before + 1),
    ]);
    expect(await repository.findById(1)).toEqual({ id: 1, year: 1399, number: 1, title: 'عنوان تازه', content: 'متن تازه', date: '1399/01/01' });
    expect(await repository.maxId()).toBe(before + 1);
  });

  it('does nothing for an empty list', async () => {
    const spy = vi.spyOn(db, 'batch');
    await repository.upsertAll([]);
    expect(spy).not.toHaveBeenCalled();
  });

  it('gives 0 for an empty table', async () => {
    await db.execute('DELETE FROM vahdats');
    expect(await repository.maxId()).toBe(0);
  });

  it('reads the rulings of a list of ids in its order, skipping the missing', async () => {
    expect((await repository.rowsByIds([3, 9999, 1, 3])).map((r) => r.id)).toEqual([3, 1, 3]);
    const spy = vi.spyOn(db, 'query');
    expect(await repository.rowsByIds([])).toEqual([]);
    expect(spy).not.toHaveBeenCalled();
  });
});
