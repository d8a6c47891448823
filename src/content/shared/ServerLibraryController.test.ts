/*
 * Drives the library controller with a source whose searches stay pending until a test settles
 * them, so answers can arrive late, out of order or not at all. Each search is logged with its
 * arguments and its resolve and reject functions; a test changes the controller, settles a logged
 * search, flushes, then reads the controller's state. The years and counts answer by themselves
 * and are tested separately.
 */
import { describe, expect, it } from 'vitest';
import { ServerLibraryController, type HitsPage } from './ServerLibraryController';

/**
 * One logged search: the arguments the controller sent, and the functions that settle its promise.
 */
interface Asked {
  textMode: boolean;
  query: string;
  offset: number;
  resolve: (hits: number[]) => void;
  reject: (error: unknown) => void;
}

/** A source whose searches wait until the test answers them. */
function fakeSource(years: () => Promise<number[]> = async () => [1403, 1402]) {
  const asked: Asked[] = [];
  const source = {
    years,
    yearCounts: async () => new Map([[1403, 4]]),
    // The promise's executor runs at once, so a search is in the log as soon as it is called and
    // tests can read it without waiting.
    search: (textMode: boolean, query: string, offset: number) =>
      new Promise<number[]>((resolve, reject) =>
        asked.push({ textMode, query, offset, resolve, reject }),
      ),
  };
  return { source, asked };
}

/**
 * Promise callbacks already queued run before the timer fires, so the controller has handled a
 * settled answer by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Consecutive numbers make a gap or overlap between pages visible: page(20, 3) is [20, 21, 22].
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const shown = (c: ServerLibraryController<number>): HitsPage<number> | null =>
  c.search.state.status === 'done' ? c.search.state.value : null;

function setUp() {
  const { source, asked } = fakeSource();
  const controller = new ServerLibraryController<number>(source);
  // Looked up at each call, since later searches extend the log. Call it only after a search has
  // been sent; the cast hides an undefined entry.
  const last = () => asked[asked.length - 1] as Asked;
  return { controller, asked, last };
}

/** A controller showing a full first page for "دادگاه". */
async function withFullFirstPage() {
  const set = setUp();
  set.controller.setQuery('دادگاه');
  set.last().resolve(page(0, 20));
  await flush();
  return set;
}

describe('the search of a server library', () => {
  it('searches every change of the text at once and shows only the latest answer', async () => {
    const { controller, asked } = setUp();
    controller.setQuery('د');
    controller.setQuery('دا');
    controller.setQuery('داد');
    expect(asked.map((a) => a.query)).toEqual(['د', 'دا', 'داد']);
    // The newest search is answered first. The older ones then settle late, one with a failure,
    // and neither may replace [3] or turn the state into an error.
    asked[2]?.resolve([3]);
    asked[0]?.resolve([1]);
    asked[1]?.reject(new Error('late failure'));
    await flush();
    expect(shown(controller)?.hits).toEqual([3]);
  });

  it('drops a pending answer when the field is cleared, and the years come back', async () => {
    const { controller, last } = setUp();
    controller.setQuery('ماده');
    controller.setQuery('');
    // Clearing the field sent no search, so this still answers the one for "ماده".
    last().resolve([1, 2]);
    await flush();
    expect(controller.search.state.status).toBe('idle');
    expect(controller.query).toBe('');
  });

  it("sends nothing for spaces, yet keeps them as the field's text", () => {
    const { controller, asked } = setUp();
    controller.setQuery('   ');
    expect(asked).toHaveLength(0);
    expect(controller.query).toBe('   ');
    expect(controller.search.state.status).toBe('idle');
  });

  it('starts nothing when the text comes again unchanged (a caret move)', () => {
    const { controller, asked } = setUp();
    controller.setQuery('ماده');
    controller.setQuery('ماده');
    expect(asked).toHaveLength(1);
  });

  // A page of exactly 20 is full and offers more, even though the next one may turn out empty; 19
  // is already short.
  it.each([
    [20, true],
    [19, false],
    [0, false],
  ])('a first page of %i hits offers more: %s', async (count, more) => {
    const { controller, last } = setUp();
    controller.setQuery(' قرار ');
    expect(last()).toMatchObject({ query: 'قرار', offset: 0 });
    last().resolve(page(0, count));
    await flush();
    expect(shown(controller)?.hasMore).toBe(more);
  });

  it('asks further pages after the hits held, one at a time, and stops after a short page', async () => {
    const { controller, asked, last } = await withFullFirstPage();
    controller.loadMore();
    // Ignored, because the page asked by the call before is still on its way.
    controller.loadMore();
    expect(asked.map((a) => a.offset)).toEqual([0, 20]);
    expect(controller.search.continuing).toBe(true);
    last().resolve(page(20, 20));
    await flush();
    controller.loadMore();
    expect(last()).toMatchObject({ query: 'دادگاه', offset: 40, textMode: false });
    last().resolve(page(40, 5));
    await flush();
    // The pages of 20, 20 and 5 join into 45 hits, and the short last one ends the paging, so the
    // call below sends nothing.
    expect(shown(controller)).toEqual({ hits: page(0, 45), hasMore: false });
    controller.loadMore();
    expect(asked).toHaveLength(3);
  });

  it('asks no further page while a first page is on its way', async () => {
    const { controller, asked, last } = await withFullFirstPage();
    controller.setQuery('دادگاه تجدیدنظر');
    controller.loadMore();
    // The second 0 belongs to the new text's own first page. The full page held for the old text
    // must not lead to a request at offset 20.
    expect(asked.map((a) => a.offset)).toEqual([0, 0]);
    last().resolve([]);
  });

  it.each([
    ['a new text', (c: ServerLibraryController<number>) => c.setQuery('دادگاه خانواده')],
    ['a mode change', (c: ServerLibraryController<number>) => c.setTextMode(true)],
    ['a cleared field', (c: ServerLibraryController<number>) => c.setQuery('')],
  ])('drops a further page once %s started a new search', async (_name, change) => {
    const { controller, asked } = await withFullFirstPage();
    controller.loadMore();
    // Taken before the change, because a new text or mode logs a search of its own, which would
    // then be the last.
    const further = asked[1] as Asked;
    change(controller);
    const before = controller.search.state;
    further.resolve(page(100, 20));
    await flush();
    // Compares identity, so even an equal state set anew by the dropped page would fail.
    expect(controller.search.state).toBe(before);
  });

  it('keeps the list and the button when a further page fails, without a message', async () => {
    const { controller, last } = await withFullFirstPage();
    controller.loadMore();
    last().reject(new Error('offline'));
    await flush();
    // The offset follows from the hits held, so calling loadMore again would ask for the same
    // page.
    expect(controller.search.state).toEqual({
      status: 'done',
      value: { hits: page(0, 20), hasMore: true },
    });
    expect(controller.search.continuing).toBe(false);
  });

  it('shows the failure of a first page', async () => {
    const { controller, last } = setUp();
    controller.setQuery('x');
    const failure = new Error('down');
    last().reject(failure);
    await flush();
    expect(controller.search.state).toEqual({ status: 'error', error: failure });
  });

  it('searches again from offset 0 in the new mode when there is a text, and only changes the hint without one', async () => {
    const { controller, asked } = setUp();
    // Without a text a mode change sends no search; the new mode applies to the next one.
    controller.setTextMode(true);
    expect(asked).toHaveLength(0);
    expect(controller.textMode).toBe(true);
    controller.setQuery('  اجاره ');
    controller.setTextMode(false);
    expect(asked.map((a) => [a.textMode, a.query, a.offset])).toEqual([
      [true, 'اجاره', 0],
      [false, 'اجاره', 0],
    ]);
  });

  it('marks the query in a reader only for a content hit of the text search', () => {
    const { controller } = setUp();
    controller.setQuery(' اجاره ');
    // Null in the first mode even for a content hit: both the mode and the kind of hit must fit.
    expect(controller.highlightFor(true)).toBeNull();
    controller.setTextMode(true);
    expect(controller.highlightFor(true)).toBe('اجاره');
    expect(controller.highlightFor(false)).toBeNull();
  });

  it('changes nothing after the screen closed', async () => {
    const { controller, last } = setUp();
    controller.setQuery('x');
    controller.dispose();
    last().resolve([1]);
    await flush();
    // The state stays as it was when the controller was disposed; the late answer does not
    // complete it.
    expect(controller.search.state.status).toBe('loading');
  });
});

describe('the years of a server library', () => {
  it('asks the years and the counts side by side', async () => {
    const { controller } = setUp();
    await controller.loadYears();
    expect(controller.years).toEqual({
      status: 'done',
      value: { years: [1403, 1402], counts: new Map([[1403, 4]]) },
    });
  });

  it('keeps the failure of either', async () => {
    const failure = new Error('offline');
    // Only the years fail here while the counts succeed, yet the whole load ends as an error, as
    // the two are awaited together.
    const controller = new ServerLibraryController<number>(
      fakeSource(() => Promise.reject(failure)).source,
    );
    await controller.loadYears();
    expect(controller.years).toEqual({ status: 'error', error: failure });
  });
});
