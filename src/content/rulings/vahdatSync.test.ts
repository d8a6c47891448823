/*
 * Checks how the rulings feed is read and how a sync run moves the local table and the stored id
 * forward. Each test scripts the answers with serve, runs the service against a sample database,
 * then looks at the requests sent, the rows written and the id stored. Ids are built relative to
 * the table's highest id, since that border decides what is new. A run swallows its failures, so
 * they can be told apart only by what it logs, which a spy on console.debug records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHttpAdapter, setHttpAdapter, TransportError } from '@/core/net';
import { scriptedPeer, type ScriptedAnswer, type SeenRequest } from '@/core/net/testing/scriptedPeer';
import { useSampleDatabase } from '@/core/database/testing';
import { connectivity, type MemoryConnectivity } from '@/platform/connectivity';
import { settingsStore } from '@/platform/settings';
import { VahdatRepository } from '../data/VahdatRepository';
import { VahdatApi, vahdatRowFromJson } from './vahdatApi';
import { VahdatService } from './vahdatService';
import { settingKey } from '@/core/state';

let repository: VahdatRepository;
let service: VahdatService;
let localMax: number;
/**
 * Stands in for console.debug and prints nothing; the tests of failures read the reason from it.
 */
let log: ReturnType<typeof vi.spyOn>;

// The service gets the very repository object the tests hold, so a spy on that object is met by
// the run. localMax is read before any sync and does not follow later writes.
beforeEach(async () => {
  const { helper } = useSampleDatabase();
  repository = new VahdatRepository(helper);
  service = new VahdatService(repository);
  localMax = await repository.maxId();
  log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => resetHttpAdapter());

/**
 * A raw feed item, not yet a row. The overrides are spread last, so they win, and an undefined one
 * takes a field away. Id 5 gives number 905 and the title with 905.
 */
const item = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  year: 1403,
  number: 900 + id,
  title: `رأی وحدت رویه شماره ${900 + id}`,
  content: `متن ${id}`,
  date: '1403/05/01',
  ...over,
});

/**
 * hasMore is untyped so that tests can send values other than a boolean.
 */
const page = (items: unknown, hasMore: unknown = false): ScriptedAnswer => ({ status: 200, body: { ok: true, data: { items, has_more: hasMore } } });

/**
 * Takes a list of answers or a function that makes one per request. The returned array fills up as
 * requests arrive, so it is read after the run.
 */
function serve(answers: ScriptedAnswer[] | ((request: SeenRequest) => ScriptedAnswer)) {
  const peer = scriptedPeer(answers);
  setHttpAdapter(peer.adapter);
  return peer.seen;
}

const lastIds = (seen: SeenRequest[]) => seen.map((r) => Number(r.url.searchParams.get('last_id')));
/**
 * Null as long as no run has stored an id, which is how tests prove that nothing was stored.
 */
const stored = () => settingsStore().getInt(settingKey('vahdatSyncLastId'));

describe('reading the feed', () => {
  it('asks "since" the table\'s highest id, 200 at a time, in that order', async () => {
    const seen = serve([page([])]);
    await service.sync();
    expect(seen).toHaveLength(1);
    expect(seen[0]?.url.pathname).toBe('/application/content/vahdats.php');
    // Compared as one string, so the order of the parameters is fixed along with their values.
    expect(seen[0]?.url.search).toBe(`?action=since&last_id=${localMax}&limit=200`);
  });

  // An expected object names just the fields that matter to its case; null means the whole item is
  // refused. The title is trimmed, content and date are not. A fraction is cut, so 77.9 becomes
  // 77, and an unusable number falls back to 0 without costing the ruling.
  it.each<[string, Record<string, unknown>, object | null]>([
    ['id and year as texts of digits', { id: '5124', year: '1403' }, { id: 5124, year: 1403 }],
    ['a title with spaces around it', { title: '  رأی ۹۰۰  ' }, { title: 'رأی ۹۰۰' }],
    ['a fractional id', { id: 77.9 }, { id: 77 }],
    ['no number, a numeric content and date', { number: null, content: 5, date: null }, { number: 0, content: '', date: '' }],
    ['content and date kept as sent', { content: ' متن \n', date: ' 1403/01/01' }, { content: ' متن \n', date: ' 1403/01/01' }],
    ['a blank title', { title: '   ' }, null],
    ['a numeric title', { title: 12 }, null],
    ['year 0', { year: 0 }, null],
    ['no year', { year: undefined }, null],
    ['a negative id', { id: -3 }, null],
    ['an id of letters', { id: 'x1' }, null],
  ])('reads %s', (_name, over, expected) => {
    const row = vahdatRowFromJson(item(5124, over));
    if (expected === null) expect(row).toBeNull();
    else expect(row).toMatchObject(expected);
  });

  it('skips what is not an object and keeps the order of the rest', () => {
    // An array is no object here, so the item wrapped in one is skipped as well. The order 3, 2 is
    // the feed's own; nothing is sorted.
    expect(VahdatApi.parseItems([item(3), 'x', null, [item(4)], item(2)]).map((r) => r.id)).toEqual([3, 2]);
    expect(VahdatApi.parseItems({ 0: item(1) })).toEqual([]);
  });

  // Just the JSON value true asks for another page; the text "true" and the number 1 end the run.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('"has_more" %j reads as %s', async (hasMore, expected) => {
    serve([page([item(1)], hasMore)]);
    expect((await VahdatApi.since(0)).hasMore).toBe(expected);
  });
});

describe('a run', () => {
  it('writes the new rulings, stores the highest id and names the first new one', async () => {
    // The higher id comes first on purpose. With a localMax of 40 the ids are 42 and 41: the
    // stored id is the maximum, 42, and the title is that of the first new item in feed order,
    // also 42.
    serve([page([item(localMax + 2), item(localMax + 1)])]);
    expect(await service.sync()).toEqual({ isNew: true, firstNewTitle: `رأی وحدت رویه شماره ${900 + localMax + 2}` });
    expect(await stored()).toBe(localMax + 2);
    expect((await repository.findById(localMax + 1))?.content).toBe(`متن ${localMax + 1}`);
  });

  it('goes on while "has_more" is true, each page after the last one\'s highest id', async () => {
    // Ids localMax + 1 to + 200, then + 201 to + 237. The second request therefore asks after
    // localMax + 200, and the title reported stays that of the first page. The sample has no
    // rulings of 1403, so its count is exactly 200 + 37.
    const first = Array.from({ length: 200 }, (_, i) => item(localMax + 1 + i));
    const second = Array.from({ length: 37 }, (_, i) => item(localMax + 201 + i));
    const seen = serve([page(first, true), page(second, false)]);
    const result = await service.sync();
    expect(lastIds(seen)).toEqual([localMax, localMax + 200]);
    expect(await stored()).toBe(localMax + 237);
    expect(result.firstNewTitle).toBe(first[0]?.title);
    expect((await repository.yearCounts()).get(1403)).toBe(237);
  });

  it('stops after 20 pages and goes on from there the next time', async () => {
    let next = localMax;
    // One ruling a page and always more to come, so the page limit alone ends the run. After 20
    // pages the table ends at localMax + 20, and index 20, the first request of the second run,
    // asks from there.
    const seen = serve(() => page([item(++next)], true));
    await service.sync();
    expect(seen).toHaveLength(20);
    await service.sync();
    expect(lastIds(seen)[20]).toBe(localMax + 20);
  });

  // Each case leaves no usable row, and that ends the run even where "has_more" is true: without a
  // row there is no higher id to ask after, and the same request would repeat.
  it.each([
    ['an empty page that says more', page([], true)],
    ['a reply without "items"', { status: 200, body: { ok: true, data: {} } } as ScriptedAnswer],
    ['items that are all unusable', page([{ id: 0, year: 1403, title: 't' }, item(99_999, { title: '' })], true)],
  ])('ends as up to date on %s, storing nothing', async (_name, answer) => {
    // The second answer holds a new ruling, so a run that wrongly went on would show it in the
    // result and in the count of requests.
    const seen = serve([answer, page([item(localMax + 1)])]);
    expect(await service.sync()).toEqual({ isNew: false, firstNewTitle: null });
    expect(seen).toHaveLength(1);
    expect(await stored()).toBeNull();
  });

  it('writes corrections of rows it has without calling them new', async () => {
    await settingsStore().setInt(settingKey('vahdatSyncLastId'), 0);
    // Ids 1 and 2 lie below the table's highest id, so they overwrite their rows and isNew stays
    // false.
    serve([page([item(1, { title: 'عنوان اصلاح‌شده', year: 1367 }), item(2, { year: 1374 })])]);
    expect(await service.sync()).toEqual({ isNew: false, firstNewTitle: null });
    expect((await repository.findById(1))?.title).toBe('عنوان اصلاح‌شده');
  });

  it('asks again from the table when it ends below the stored id (an older copy of the database came back)', async () => {
    await settingsStore().setInt(settingKey('vahdatSyncLastId'), localMax + 500);
    const seen = serve([page([item(localMax + 1)])]);
    expect((await service.sync()).isNew).toBe(true);
    // Asked after localMax + 500, the feed would leave out the row localMax + 1, which the table
    // lacks.
    expect(lastIds(seen)).toEqual([localMax]);
    expect(await repository.findById(localMax + 1)).not.toBeNull();
  });

  it('continues from a stored id that equals the table', async () => {
    // Raises the table's end to localMax + 10, so the stored id set next equals it and the request
    // carries that value.
    await repository.upsertAll([vahdatRowFromJson(item(localMax + 10))!]);
    await settingsStore().setInt(settingKey('vahdatSyncLastId'), localMax + 10);
    const seen = serve([page([])]);
    await service.sync();
    expect(lastIds(seen)).toEqual([localMax + 10]);
  });
});

describe('a failed run shows nothing and loses nothing', () => {
  it('keeps the first page when the second fails, and reports nothing new', async () => {
    // The first page is written and its id stored before the second request goes out, so both
    // survive the failure. The result still says nothing new, because a failure discards what the
    // run had found so far.
    serve([page([item(localMax + 1)], true), { status: 200, body: '<html>502</html>' }]);
    expect(await service.sync()).toEqual({ isNew: false, firstNewTitle: null });
    expect(await repository.findById(localMax + 1)).not.toBeNull();
    expect(await stored()).toBe(localMax + 1);
    expect(log).toHaveBeenCalledWith('VahdatService sync failed: Exception: پاسخ نامعتبر از سرور دریافت شد.');
  });

  // The last case has a usable item beside an "ok" that is the text "true". The reply is refused
  // as a whole, so that item must not reach the table.
  it.each<[string, ScriptedAnswer]>([
    ['a refused reply', { status: 200, body: { ok: false, error: 'سرور در دسترس نیست.' } }],
    ['no answer', new TransportError('timeout', '45000 ms')],
    ['"ok" that is not true', { status: 200, body: { ok: 'true', data: { items: [item(90_000)] } } }],
  ])('changes nothing on %s', async (_name, answer) => {
    const before = await repository.yearCounts();
    serve([answer]);
    expect(await service.sync()).toEqual({ isNew: false, firstNewTitle: null });
    expect(await repository.yearCounts()).toEqual(before);
    expect(await stored()).toBeNull();
    // The first message logged is already the failure; with no stored id there is no notice about
    // a table that ends too early.
    expect(log.mock.calls[0]?.[0]).toMatch(/^VahdatService sync failed: /);
  });

  it('sends nothing offline', async () => {
    const seen = serve([page([item(localMax + 1)])]);
    // The scripted ruling would count as new if a request went out, so isNew being false and the
    // empty list of requests support each other.
    (connectivity() as MemoryConnectivity).set(false);
    expect((await service.sync()).isNew).toBe(false);
    expect(seen).toHaveLength(0);
    expect(log).toHaveBeenCalledWith('VahdatService sync failed: Exception: اتصال به اینترنت برقرار نیست!');
  });

  it('keeps the stored id at the last page written when the database refuses a write', async () => {
    serve([page([item(localMax + 1)], true), page([item(localMax + 2)])]);
    const write = vi.spyOn(repository, 'upsertAll');
    // The first write goes to the real method, taken from the prototype because the spy now covers
    // the one on the object; the second is rejected. An id is stored after its page is written, so
    // it stays at localMax + 1 and the next run can fetch the refused page again.
    write.mockImplementationOnce(VahdatRepository.prototype.upsertAll.bind(repository)).mockRejectedValueOnce(new Error('disk I/O error'));
    expect((await service.sync()).isNew).toBe(false);
    expect(await stored()).toBe(localMax + 1);
    expect(await repository.findById(localMax + 2)).toBeNull();
  });
});
