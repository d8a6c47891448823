/*
 * Drives the opinion and session pages through their registered routes in a rendered page host,
 * against a fake server. `replies` maps an action name to a function that builds the answer from
 * the request's URL, and `sent` keeps the URLs in order, so tests can check both what is shown and
 * what was asked. A test sets its replies before it opens a page, since loading starts with the
 * page. Several pages can be in the document at once, so some lookups are limited to the last page
 * layer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetHttpAdapter, setHttpAdapter, type HttpRequest } from '@/core/net';
import { toPersianDigits } from '@/core/text';
import { createMemoryConnectivity, setConnectivity, type MemoryConnectivity } from '@/platform/connectivity';
import { deferred } from '@/test/deferred';
import { registerContentRoutes } from '../routes';
import { closePages, openPage, renderPageHost } from '../testing/pageHost';

beforeAll(async () => {
  registerContentRoutes();
  // Loaded once here, so no test waits for the code of a page.
  await Promise.all([
    import('../opinions/AdvisoryOpinionYearsScreen'),
    import('../opinions/AdvisoryOpinionYearScreen'),
    import('../opinions/AdvisoryOpinionScreen'),
    import('../sessions/JudicialSessionYearScreen'),
  ]);
});

/**
 * A reply may be a promise, which lets a test hold an answer back and look at the page while the
 * request is pending.
 */
type Reply =
  | { ok: boolean; data?: unknown; error?: string }
  | Promise<{ ok: boolean; data?: unknown; error?: string }>;

const encoder = new TextEncoder();
let sent: URL[] = [];
let replies: Record<string, (url: URL) => Reply> = {};

beforeEach(() => {
  sent = [];
  // Years are answered by default because the opinions home needs them before it shows its search
  // field. The second year has no count, which reads as 0.
  replies = {
    years: () => ({ ok: true, data: { years: [{ year: 1403, count: 2 }, { year: 1402 }] } }),
  };
  setHttpAdapter(async (request: HttpRequest) => {
    const url = new URL(request.url);
    // Recorded before the answer is awaited, so a pending request already counts as sent.
    sent.push(url);
    // An action without a handler gets a failed reply rather than an exception, so a forgotten
    // handler shows up as an error text on the page.
    const answer = replies[url.searchParams.get('action') ?? '']?.(url) ?? {
      ok: false,
      error: 'عملیات نامعتبر است.',
    };
    // The status is 200 for failures too: what marks them is `ok: false` in the body.
    return { status: 200, headers: {}, body: encoder.encode(JSON.stringify(await answer)) };
  });
  renderPageHost();
});

// Pages close while the fake adapter is still installed, so none of them can send through the
// restored one.
afterEach(() => {
  closePages();
  resetHttpAdapter();
});

/**
 * Ids run upwards from `from`: hits(0, 3) gives 7/1403/0 to 7/1403/2.
 */
const hits = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    number: `7/1403/${from + i}`,
    date: '1403/01/01',
  }));
/**
 * One change event sets the whole text, so no search runs for the partly typed words. It throws
 * while no search field is shown.
 */
const typeText = (text: string) =>
  fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });
const actions = () => sent.map((u) => u.searchParams.get('action'));
const shownHits = () => document.querySelectorAll('[data-hit-id]').length;

/**
 * Waiting for the grid matters: until the years have loaded there is no field to type in.
 */
async function openOpinions() {
  await openPage('content.opinions', {});
  await screen.findByTestId('opinions-year-grid');
}

describe('the advisory opinions home', () => {
  it('shows no search field while the years load, and only the text of a failed load', async () => {
    const years = deferred<{ ok: boolean; error: string }>();
    replies.years = () => years.promise;
    await openPage('content.opinions', {});
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
    expect(screen.queryByRole('textbox')).toBeNull();
    await act(async () => years.resolve({ ok: false, error: 'سرور در دسترس نیست.' }));
    await screen.findByText('سرور در دسترس نیست.');
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('names each year and its count, "بدون نظریه" for a year without one', async () => {
    await openOpinions();
    const tiles = screen.getAllByRole('button', { name: /^نظریات مشورتی سال/ });
    // textContent joins title and count without a gap, so ۱۴۰۳۲ is the year ۱۴۰۳ followed by its
    // count ۲.
    expect(tiles.map((t) => t.textContent)).toEqual([
      'نظریات مشورتی سال ۱۴۰۳۲ نظریه',
      'نظریات مشورتی سال ۱۴۰۲بدون نظریه',
    ]);
  });

  it.each([
    [20, true],
    [19, false],
  ])('offers "موارد بیشتر" after a first page of %i: %s', async (count, offered) => {
    replies.search_numbers = () => ({ ok: true, data: { hits: hits(0, count) } });
    await openOpinions();
    typeText('7/1403');
    // The list must be there first; otherwise the missing button in the 19 case would prove
    // nothing.
    await waitFor(() => expect(shownHits()).toBe(count));
    expect(!!screen.queryByRole('button', { name: 'موارد بیشتر' })).toBe(offered);
  });

  it('keeps the list and offers the button again when a further page fails, without a message', async () => {
    replies.search_numbers = (url) =>
      url.searchParams.get('offset') === '0'
        ? { ok: true, data: { hits: hits(0, 20) } }
        : { ok: false, error: 'صفحه بعد نیامد.' };
    await openOpinions();
    typeText('7/1403');
    fireEvent.click(await screen.findByRole('button', { name: 'موارد بیشتر' }));
    // The request for the second page is awaited before the button is checked, because the button
    // was also enabled before the click. Enabled again afterwards then means the failure has been
    // handled.
    await waitFor(() => expect(sent.at(-1)?.searchParams.get('offset')).toBe('20'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'موارد بیشتر' })).toBeEnabled());
    expect(shownHits()).toBe(20);
    expect(screen.queryByText('صفحه بعد نیامد.')).toBeNull();
  });

  // The answer is held until after the field is cleared. If the late reply were still applied, its
  // three hits would replace the years.
  it('brings the years back when the field is cleared while a search is pending, and drops its answer', async () => {
    const answer = deferred<{ ok: boolean; data: unknown }>();
    replies.search_numbers = () => answer.promise;
    await openOpinions();
    typeText('7/1403');
    await waitFor(() => expect(screen.queryByTestId('opinions-year-grid')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'پاک کردن' }));
    await screen.findByTestId('opinions-year-grid');
    await act(async () => answer.resolve({ ok: true, data: { hits: hits(0, 3) } }));
    expect(shownHits()).toBe(0);
    expect(screen.getByTestId('opinions-year-grid')).toBeInTheDocument();
  });

  it('keeps spaces in the field with its clear button, shows the years and sends nothing', async () => {
    await openOpinions();
    // Counted after the years request, so the comparison covers just what typing the spaces sends.
    const before = sent.length;
    typeText('   ');
    expect(screen.getByRole('button', { name: 'پاک کردن' })).toBeInTheDocument();
    expect(screen.getByTestId('opinions-year-grid')).toBeInTheDocument();
    expect(sent.length).toBe(before);
  });
});

describe('a year and a reader', () => {
  // The title changes the digits to Persian and nothing else: outer spaces stay, and a blank or
  // empty number is not replaced by a fallback text.
  it.each([
    ['a number', ' 7/1 ', ' ۷/۱ '],
    ['a blank number', '   ', '   '],
    ['no number', '', ''],
  ])('an opinion with %s has it in the top bar as received', async (_, number, title) => {
    replies.get = () => ({ ok: true, data: { item: { id: 5, number, content: 'متن' } } });
    replies.adjacent = () => ({ ok: true, data: {} });
    await openPage('content.opinion', { id: 5 });
    await screen.findByTestId('reading-card');
    // Takes the last page layer, the page opened last. A header without a heading counts as an
    // empty title in the check below.
    const heading = [...document.querySelectorAll('[data-page-layer]')].at(-1)!.querySelector('header h1, header [role="heading"], header h6');
    expect(heading?.textContent ?? '').toBe(title);
  });


  // The const assertion keeps the route names as literal types, which openPage can match to their
  // parameters.
  it.each([
    ['content.opinionYear', 'نظریه‌ای در این سال یافت نشد.'],
    ['content.sessionYear', 'نشستی در این سال یافت نشد.'],
  ] as const)('%s says so for a year without items', async (route, text) => {
    replies.by_year = () => ({ ok: true, data: { items: [] } });
    await openPage(route, { year: 1390, title: 'سال ۱۳۹۰' });
    await screen.findByText(text);
  });

  it.each([
    ['the shorter tiles when no item has a date or a city', [{}, {}], '88px'],
    ['the taller tiles when one item has a city', [{}, { location: 'قم' }], '96px'],
  ])(
    "lays a year's sessions out in the server's order and opens one, %s",
    async (_, fields, height) => {
      // Ids fall from 9 to 8, so sorting them upwards would change the tile order and fail the
      // test.
      replies.by_year = () => ({
        ok: true,
        data: { items: fields.map((f, i) => ({ id: 9 - i, subject: `نشست ${9 - i}`, ...f })) },
      });
      await openPage('content.sessionYear', { year: 1402, title: 'سال ۱۴۰۲' });
      // The tiles show the subjects' numbers in Persian digits.
      const first = await screen.findByRole('button', { name: /^نشست ۹/ });
      const tiles = screen.getAllByRole('button', { name: /^نشست/ });
      expect(tiles.map((t) => t.textContent)).toEqual(
        fields.map((f, i) => `نشست ${toPersianDigits(9 - i)}${f.location ?? ''}`),
      );
      // The measured cell belongs to the first session, which has no city in either case. Its 96px
      // in the second case therefore comes from the other session: one height serves both tiles.
      const cell = first.closest('[data-columns] > *') as HTMLElement;
      expect(getComputedStyle(cell).height).toBe(height);
      fireEvent.click(first);
      // Opening the tile is proved by the request for id 9 that the reader sends.
      await waitFor(() => expect(sent.at(-1)?.searchParams.get('id')).toBe('9'));
    },
  );

  it('says "خطا: نظریه یافت نشد." for an item the server does not have', async () => {
    replies.get = () => ({ ok: true, data: { item: null } });
    replies.adjacent = () => ({ ok: true, data: { previous: null, next: null } });
    await openPage('content.opinion', { id: 5 });
    await screen.findByText('خطا: نظریه یافت نشد.');
    // Both requests go out even though the item does not exist, because the reader starts them
    // together rather than waiting for the item first.
    expect(actions().filter((a) => a !== 'years')).toEqual(['get', 'adjacent']);
  });

  // The item itself arrives here. Both loads are joined with Promise.all, so one rejection
  // discards the other's result and the reader shows the error alone.
  it('fails the whole load when the neighbours fail, with no card and no bar', async () => {
    replies.get = () => ({ ok: true, data: { item: { id: 5, number: '7/1', content: 'متن' } } });
    replies.adjacent = () => ({ ok: false, error: 'همسایه‌ها نیامدند.' });
    await openPage('content.opinion', { id: 5 });
    await screen.findByText('خطا: همسایه‌ها نیامدند.');
    expect(screen.queryByTestId('reading-card')).toBeNull();
    expect(screen.queryByTestId('prev-next-bar')).toBeNull();
  });

  it('shows the bar with only a next neighbour, the previous button disabled and blank; none without neighbours', async () => {
    replies.get = (url) => ({
      ok: true,
      data: {
        item: { id: Number(url.searchParams.get('id')), number: ' 7/1 ', content: 'متن', date: '' },
      },
    });
    // Only id 5 gets a neighbour, and just a next one; id 7, opened later, gets none.
    replies.adjacent = (url) => ({
      ok: true,
      data: url.searchParams.get('id') === '5' ? { next: { id: 6, number: ' 7/2 ' } } : {},
    });
    await openPage('content.opinion', { id: 5 });
    const bar = await screen.findByTestId('prev-next-bar');
    const [previous, next] = [...bar.querySelectorAll('button')];
    expect(previous).toBeDisabled();
    expect(previous?.textContent).toBe('');
    // Shown disabled, not hidden.
    expect(getComputedStyle(previous!).visibility).not.toBe('hidden');
    // The neighbour's number as the server sent it, in Persian digits.
    expect(next?.textContent).toBe(' ۷/۲ ');
    // No date: no info line.
    expect(screen.queryByText(/^تاریخ:/)).toBeNull();
    await openPage('content.opinion', { id: 7 });
    // The page for id 5 is still in the document with its own card and bar, so a search of the
    // whole document would find those instead.
    const topLayer = () =>
      [...document.querySelectorAll('[data-page-layer]')].at(-1) as HTMLElement;
    await waitFor(() =>
      expect(topLayer().querySelector('[data-testid="reading-card"]')).not.toBeNull(),
    );
    expect(topLayer().querySelector('[data-testid="prev-next-bar"]')).toBeNull();
  });
});

describe('a load that failed', () => {
  let network: MemoryConnectivity;
  // Runs after the outer hook, so these handlers join the default years reply. The connection
  // starts as up, and each case begins from working answers that a test then breaks one at a time.
  beforeEach(() => {
    network = createMemoryConnectivity(true);
    setConnectivity(network);
    replies.by_year = () => ({ ok: true, data: { items: [{ id: 9, number: '7/9' }] } });
    replies.get = () => ({ ok: true, data: { item: { id: 5, number: '7/1', content: 'متن نظریه' } } });
    replies.adjacent = () => ({ ok: true, data: {} });
    replies.search_numbers = () => ({ ok: true, data: { hits: hits(0, 1) } });
  });

  const down = { ok: false, error: 'سرور در دسترس نیست.' };
  // Each row holds a label, the action to break, how to open the page and what shows that it has
  // loaded. The search row opens the home first, which works because its years still succeed.
  const cases = [
    ['the years', 'years', () => openPage('content.opinions', {}), () => screen.findByTestId('opinions-year-grid')],
    ['a year', 'by_year', () => openPage('content.opinionYear', { year: 1403, title: 'سال ۱۴۰۳' }), () => screen.findByText('۷/۹')],
    ['a reader', 'get', () => openPage('content.opinion', { id: 5 }), () => screen.findByTestId('reading-card')],
    [
      'a search',
      'search_numbers',
      async () => {
        await openOpinions();
        typeText('7/');
      },
      () => screen.findByText('۷/۱۴۰۳/۰'),
    ],
  ] as const;

  it.each(cases)('of %s offers "تلاش مجدد", which loads it again', async (_, action, open, loaded) => {
    // The working handler is kept aside so that the same action can fail at first and succeed on
    // the second load.
    const served = replies[action]!;
    replies[action] = () => down;
    await open();
    const retry = await screen.findByRole('button', { name: 'تلاش مجدد' });
    // Anchored at the end only, since a page may put something before the server's text, as the
    // readers do with "خطا: ".
    expect(screen.getByText(/سرور در دسترس نیست\.$/)).toBeInTheDocument();
    replies[action] = served;
    fireEvent.click(retry);
    await loaded();
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
  });

  it.each(cases)('of %s loads by itself when the connection comes back', async (_, action, open, loaded) => {
    const served = replies[action]!;
    replies[action] = () => down;
    await open();
    await screen.findByRole('button', { name: 'تلاش مجدد' });
    // The connection has to drop first: it starts as up, so setting it to true alone would be no
    // change. The working answer is put back in between, before the return of the connection
    // triggers the load, and no button is clicked.
    act(() => network.set(false));
    replies[action] = served;
    act(() => network.set(true));
    await loaded();
  });
});
