/*
 * Drives the ruling pages through a rendered page host, the way a user meets them: a year grid
 * with its search, the list of one year, and the reader with its neighbours. Data comes from a
 * sample database, and the HTTP adapter is replaced by a scripted peer, so the synchronisation
 * that runs beside the years gets a fixed answer. That database, the answer and the host are set
 * up before each test, in this order. A test that needs another table, answer or connection
 * changes it before it opens its page. Pages load and react asynchronously, so most steps wait for
 * their result with a find query or waitFor.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { databaseHelper } from '@/core/database';
import { useSampleDatabase } from '@/core/database/testing';
import { toPersianDigits } from '@/core/text';
import { BOOKMARK_TEXT, bookmarkStoreOf } from '@/library/bookmarks';
import { deferred } from '@/test/deferred';
import { navigatorStack, popPage } from '@/core/navigation';
import { resetHttpAdapter, setHttpAdapter } from '@/core/net';
import { scriptedPeer, type ScriptedAnswer } from '@/core/net/testing/scriptedPeer';
import { clipboard, type MemoryClipboard } from '@/platform/clipboard';
import { connectivity, type MemoryConnectivity } from '@/platform/connectivity';
import { VahdatRepository } from '../data/VahdatRepository';
import { registerContentRoutes } from '../routes';
import { closePages, marked, openPage, renderPageHost } from '../testing/pageHost';
import { vahdatCopyText } from './vahdatTexts';
import { yearGridFor } from '../shared/YearTileGrid';
import { yearCountLabel } from './VahdatYearsScreen';

beforeAll(async () => {
  registerContentRoutes();
  // Loaded once here, so no test waits for the code of a page.
  await Promise.all([import('./VahdatYearsScreen'), import('./VahdatYearScreen'), import('./VahdatScreen')]);
});

/**
 * The peer that answers the current test. It is replaced before each test and again by serveFeed,
 * so its list of seen requests counts those of one test alone.
 */
let feed: ReturnType<typeof scriptedPeer>;

/**
 * Swaps the peer and the adapter together, so that feed.seen stays the record of the adapter in
 * use. A test calls it before opening the years, because opening them is what sends the request.
 */
function serveFeed(answer: ScriptedAnswer) {
  feed = scriptedPeer([answer]);
  setHttpAdapter(feed.adapter);
}

/**
 * An empty page ends the sync at once with nothing new, so no dialog comes up over the pages in
 * tests that are not about the synchronisation.
 */
const upToDate: ScriptedAnswer = { status: 200, body: { ok: true, data: { items: [], has_more: false } } };

// The database and the adapter are in place before the host renders, so a page opened by the test
// finds both.
beforeEach(() => {
  useSampleDatabase();
  serveFeed(upToDate);
  renderPageHost();
});

// Pages are closed while the scripted adapter is still installed; the adapter is reset after them.
afterEach(() => {
  closePages();
  resetHttpAdapter();
});

const open = openPage;
/**
 * Queries afresh on each call and waits for at least one tile, so a call after a reload returns
 * the tiles shown then.
 */
const yearTiles = () => screen.findAllByRole('button', { name: /^آراء وحدت رویه سال/ });
const searchBox = () => screen.getByRole('textbox');
/**
 * Sets the whole text in one change event with the caret at its end, so the screen sees no partial
 * queries. The test that needs key by key input uses userEvent instead.
 */
const type = (text: string) => fireEvent.change(searchBox(), { target: { value: text, selectionStart: text.length, selectionEnd: text.length } });
const results = () => screen.findByTestId('vahdat-search-results');

/**
 * The mode button carries the name of the mode in use, so the caller has to know the current one.
 * The menu opens after the click, hence the wait for its item.
 */
async function chooseMode(current: string, next: RegExp) {
  fireEvent.click(screen.getByRole('button', { name: current }));
  fireEvent.click(await screen.findByRole('menuitem', { name: next }));
}

/**
 * The screen starts in number mode. The tiles are awaited first because the search field and its
 * mode button are not shown until the years are loaded.
 */
async function openYearsInTextMode() {
  await open('content.vahdatYears', {});
  await yearTiles();
  await chooseMode('جستجو در شماره آراء وحدت رویه', /جستجو در متون/);
}

describe('the years screen', () => {
  it('shows the years newest first with the count of each', async () => {
    await open('content.vahdatYears', {});
    const tiles = await yearTiles();
    // textContent joins the title and the count without a space: "۱۴۰۴۴ رأی" is the year 1404
    // followed by "4 rulings". The nine counts add up to 40 rulings.
    expect(tiles.map((t) => t.textContent)).toEqual([
      'آراء وحدت رویه سال ۱۴۰۴۴ رأی',
      'آراء وحدت رویه سال ۱۴۰۲۴ رأی',
      'آراء وحدت رویه سال ۱۳۹۸۴ رأی',
      'آراء وحدت رویه سال ۱۳۹۵۴ رأی',
      'آراء وحدت رویه سال ۱۳۸۸۵ رأی',
      'آراء وحدت رویه سال ۱۳۸۱۵ رأی',
      'آراء وحدت رویه سال ۱۳۷۴۵ رأی',
      'آراء وحدت رویه سال ۱۳۶۷۵ رأی',
      'آراء وحدت رویه سال ۱۳۶۰۴ رأی',
    ]);
  });

  it.each([
    ['an empty table', 'DELETE FROM vahdats', /^رأی وحدت رویه‌ای یافت نشد\.$/],
    ['a missing table', 'DROP TABLE vahdats', /^خطا: بارگذاری دیتابیس ناموفق بود: مشکلی پیش آمد/],
  ])('with %s shows only its text, without the search field', async (_name, sql, text) => {
    // The table is emptied or dropped before the page opens, so its first read already meets that
    // state.
    await (await databaseHelper().database()).execute(sql);
    await open('content.vahdatYears', {});
    const message = await screen.findByText(text);
    // Error texts can carry an "Exception: " prefix, as the log of the sync service does; the text
    // on the page must not. The case that matters here is the missing table.
    expect(message.textContent).not.toContain('Exception');
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  // A count of zero or below gives no number but an invitation to enter the year; from 1 on the
  // count is written in Persian digits.
  it.each([
    [0, 'ورود به سال'],
    [-1, 'ورود به سال'],
    [1, '۱ رأی'],
    [12, '۱۲ رأی'],
  ])('labels a count of %i "%s"', (count, label) => {
    expect(yearCountLabel(count)).toBe(label);
  });

  // The widths sit on both sides of each step: 599 still has 2 columns and 600 has 3, 899 still
  // has 3 and 900 has 4. Each added column takes 4 off the tile height, from 146 to 142 to 138.
  it.each([
    [599, 2, 146],
    [600, 3, 142],
    [700, 3, 142],
    [899, 3, 142],
    [900, 4, 138],
    [1300, 4, 138],
  ])('lays the grid out at %i wide in %i columns of %i', (width, columns, tileHeight) => {
    expect(yearGridFor(width)).toEqual({ columns, tileHeight });
  });

  it('opens a year with the tile\'s title, its rulings highest number first', async () => {
    await open('content.vahdatYears', {});
    // Index 4 is the fifth tile of the newest-first order, the year 1388 with its five rulings.
    fireEvent.click((await yearTiles())[4]!);
    expect(await screen.findByRole('heading', { name: 'آراء وحدت رویه سال ۱۳۸۸' })).toBeInTheDocument();
    const rows = await screen.findAllByText(/^رأی وحدت رویه شماره/);
    // The numbers of the titles read in Persian digits, like the tile that led here.
    expect(rows.map((r) => r.textContent?.match(/[0-9۰-۹]+/)?.[0])).toEqual(['۷۴۰', '۷۳۱', '۷۲۲', '۷۰۴', '۷۱۳']);
    // The ruling without a date shows no subtitle.
    expect(screen.getAllByText(/^مصوب /)).toHaveLength(4);
  });
});

describe('the year screen', () => {
  it('toggles a bookmark on the tile at once and says so', async () => {
    await open('content.vahdatYear', { year: 1360, title: 'آراء وحدت رویه سال ۱۳۶۰' });
    // On a tile the button's name is the label, a colon and more text, so the pattern is tied to
    // the start only. Pressing it turns the label of that one tile into the removing one, which is
    // why exactly one such button is expected below.
    const [first] = await screen.findAllByRole('button', { name: /^افزودن به بوکمارک: / });
    fireEvent.click(first!);
    // Signed out, the sign-in is offered first; declined, the bookmark stays on the device only,
    // and the snackbar says so instead of reporting a failure.
    fireEvent.click(await screen.findByRole('button', { name: 'انصراف' }));
    expect(await screen.findByText(BOOKMARK_TEXT.addedOnDevice)).toBeInTheDocument();
    // Once the closing dialog has given the page back to assistive technology.
    expect(await screen.findAllByRole('button', { name: /^حذف از بوکمارک: / })).toHaveLength(1);
    // Looks past the tile into the store, to prove that declining the sign-in did not drop the
    // bookmark.
    expect(bookmarkStoreOf('vahdat').ids).toHaveLength(1);
  });
});

describe('the search', () => {
  it('in number mode searches the digits of any script', async () => {
    await open('content.vahdatYears', {});
    await yearTiles();
    // The hyphen is dropped and the Persian digits are read as a number, so "۷۱-۲" searches for
    // 712. getByRole fails on more than one button, so this also proves a single hit.
    type('۷۱-۲');
    const hit = within(await results()).getByRole('button');
    expect(hit).toHaveTextContent('رأی وحدت رویه شماره ۷۱۲ هیأت عمومی دیوان عالی کشور');
    expect(hit).toHaveTextContent('سال ۱۳۸۱ • ۱۳۸۱/۰۴/۱۲');
    // The results take the place of the year grid; the two are not shown together.
    expect(screen.queryByTestId('vahdat-year-grid')).toBeNull();
  });

  it('in number mode, a text of letters hears that no ruling has that number and is offered the text search', async () => {
    await open('content.vahdatYears', {});
    await yearTiles();
    // Typed key by key, so the screen goes through each partial word before it settles on the
    // message.
    await userEvent.type(searchBox(), 'دادگاه');
    expect(await screen.findByText('رأیی با این شماره وجود ندارد؛ شماره رأی با رقم نوشته می‌شود.')).toBeInTheDocument();
    // Letters can't match a number, so the special message replaces the plain "nothing found" one
    // rather than joining it.
    expect(screen.queryByText('نتیجه‌ای یافت نشد.')).toBeNull();
    // The offer switches the mode and keeps the query: the field still holds the word, hits
    // appear, and the mode button bears the name of the text mode.
    await userEvent.click(screen.getByRole('button', { name: 'جستجوی این عبارت در متن آراء' }));
    expect(searchBox()).toHaveValue('دادگاه');
    expect(within(await results()).getAllByRole('button').length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'جستجو در متون آراء وحدت رویه' })).toBeInTheDocument();
  });

  // Digits are a valid number query that merely has no match, so the offer to search the texts
  // stays away.
  it('in number mode, digits no ruling has say only that nothing was found', async () => {
    await open('content.vahdatYears', {});
    await yearTiles();
    type('99999');
    expect(await screen.findByText('نتیجه‌ای یافت نشد.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'جستجوی این عبارت در متن آراء' })).toBeNull();
  });

  it('in text mode folds letter forms, shows the excerpt marked, and passes the query to the reader', async () => {
    await openYearsInTextMode();
    // The query has the Persian kaf, while the stored text has the Arabic one. The match folds the
    // two, but the mark shows the words as the ruling spells them, which is why the expected text
    // differs from the typed one.
    type('حکم دادگاه');
    const list = await results();
    await waitFor(() => expect(marked(list)).toEqual(['حكم دادگاه']));
    fireEvent.click(within(list).getAllByRole('button')[0]!);
    const card = await screen.findByTestId('reading-card');
    // The same words are marked in the reader, which shows that the tap handed the query on as the
    // highlight.
    expect(marked(card)).toEqual(['حكم دادگاه']);
  });

  it('leaving the text mode keeps only the digits', async () => {
    await openYearsInTextMode();
    // Of "رأی ۷۱۲ ام" the switch to number mode leaves "۷۱۲", in the script it was typed in, and
    // the search runs again with it at once.
    type('رأی ۷۱۲ ام');
    await chooseMode('جستجو در متون آراء وحدت رویه', /جستجو در شماره/);
    expect(searchBox()).toHaveValue('۷۱۲');
    expect(within(await results()).getByRole('button')).toHaveTextContent('شماره ۷۱۲');
  });

  // Spaces count as no query for the search but as text for the field: the grid stays, yet there
  // is something to clear.
  it('a query of spaces keeps the grid and shows the clear button', async () => {
    await openYearsInTextMode();
    type('   ');
    expect(screen.getByTestId('vahdat-year-grid')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'پاک کردن' }));
    expect(searchBox()).toHaveValue('');
  });

  it('says when nothing is found', async () => {
    await open('content.vahdatYears', {});
    await yearTiles();
    type('99999');
    expect(await screen.findByText('نتیجه‌ای یافت نشد.')).toBeInTheDocument();
  });
});

describe('the synchronisation beside the years', () => {
  // The id must lie above the highest of the sample table, or the sync would write the ruling as a
  // correction and not report it. The sample has no ruling of 1403, so the year gets a tile of its
  // own. The title has Latin digits, which the dialog shows in Persian.
  const newRuling = { id: 41, year: 1403, number: 841, title: 'رأی وحدت رویه شماره 841', content: 'متن تازه', date: '1403/02/18' };

  it('adds a new ruling, says so and reloads the grid', async () => {
    // The feed answers once the grid is shown, so the tile of the new year comes from the reload.
    const answer = deferred<void>();
    const peer = scriptedPeer([{ status: 200, body: { ok: true, data: { items: [newRuling], has_more: false } } }]);
    // Holds the request back until the test resolves the promise, then lets the scripted peer
    // answer it.
    setHttpAdapter(async (request) => {
      await answer.promise;
      return peer.adapter(request);
    });
    await open('content.vahdatYears', {});
    expect(await yearTiles()).toHaveLength(9);
    answer.resolve();
    expect(await screen.findByText('◉ «رأی وحدت رویه شماره ۸۴۱» از سرور به لیست آراء شما اضافه شد.')).toBeInTheDocument();
    // The dialog is dismissed and gone before the tiles are read again, as they are found by role
    // and an open dialog can hide the page from such queries.
    fireEvent.click(screen.getByRole('button', { name: 'متوجه شدم' }));
    await waitFor(() => expect(screen.queryByText(/از سرور به لیست آراء شما اضافه شد/)).toBeNull());
    // Year 1403 followed by a count of 1, joined without a space as above.
    expect((await yearTiles()).map((t) => t.textContent)).toContain('آراء وحدت رویه سال ۱۴۰۳۱ رأی');
  });

  // A broken reply and a well-formed refusal both fail inside the sync, which turns them into
  // "nothing new"; the user sees no error for either.
  it.each<[string, ScriptedAnswer]>([
    ['an HTML page', { status: 502, body: '<html>Bad Gateway</html>' }],
    ['a refusal', { status: 200, body: { ok: false, error: 'خطای سرور' } }],
  ])('shows nothing and keeps the grid on %s', async (_name, answer) => {
    serveFeed(answer);
    await open('content.vahdatYears', {});
    expect(await yearTiles()).toHaveLength(9);
    await waitFor(() => expect(feed.seen).toHaveLength(1));
    // Once the request is seen, its answer still has to travel through pending promises. This
    // empty step lets them run, since without it the check for no dialog could pass too early.
    await act(async () => undefined);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await yearTiles()).toHaveLength(9);
  });

  it('sends nothing offline', async () => {
    // The grid comes from the local table, so it is complete offline; just the request is held
    // back, before it reaches the adapter.
    (connectivity() as MemoryConnectivity).set(false);
    await open('content.vahdatYears', {});
    expect(await yearTiles()).toHaveLength(9);
    await act(async () => undefined);
    expect(feed.seen).toHaveLength(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the ruling reader', () => {
  // As the reader shows them: the numbers in Persian digits.
  const titleOf = (number: number) => toPersianDigits(`رأی وحدت رویه شماره ${number} هیأت عمومی دیوان عالی کشور`);
  // Looked up anew on each use, because a step to a neighbour renders another bar; null when there
  // is none.
  const bar = () => screen.queryByTestId('prev-next-bar');

  it('steps within the year in place of itself, so back returns to where it was opened from', async () => {
    // Ruling 40 has the highest number of 1388 (740): only a next.
    await open('content.vahdat', { id: 40 });
    expect(await screen.findByRole('heading', { name: titleOf(740) })).toBeInTheDocument();
    const next = within(bar()!).getByRole('button', { name: titleOf(731) });
    // The first button of the bar is the previous one. At the start of the year it has no ruling
    // to name, so it keeps a general label and is disabled; hidden elements are included in case
    // it is left out of the accessible ones.
    const [previous] = within(bar()!).getAllByRole('button', { hidden: true });
    expect([previous?.getAttribute('aria-label'), previous?.hasAttribute('disabled')]).toEqual(['قبلی', true]);
    const depth = navigatorStack().depth;
    fireEvent.click(next);
    expect(await screen.findByRole('heading', { name: titleOf(731) })).toBeInTheDocument();
    expect(within(bar()!).getByRole('button', { name: titleOf(740) })).toBeEnabled();
    // A step replaces the page instead of pushing one, so the depth is unchanged and a single pop
    // leaves the reader, however many rulings were stepped through.
    expect(navigatorStack().depth).toBe(depth);
    act(() => void popPage());
    expect(navigatorStack().depth).toBe(depth - 1);
  });

  it('keeps the searched text marked on the neighbours until a tap clears it', async () => {
    await open('content.vahdat', { id: 40, highlight: 'هیأت عمومی' });
    const card = await screen.findByTestId('reading-card');
    expect(marked(card)).toEqual(['هیأت عمومی']);
    // The tap clears the marks of the ruling on display. The highlight itself still travels to the
    // neighbour, which shows its marks again after the step.
    fireEvent.click(card);
    await waitFor(() => expect(marked(screen.getByTestId('reading-card'))).toEqual([]));
    fireEvent.click(within(bar()!).getByRole('button', { name: titleOf(731) }));
    await screen.findByRole('heading', { name: titleOf(731) });
    await waitFor(() => expect(marked(screen.getByTestId('reading-card'))).toEqual(['هیأت عمومی']));
  });

  it('copies the ruling with the share signature, and says when the clipboard fails', async () => {
    await open('content.vahdat', { id: 1 });
    await screen.findByTestId('reading-card');
    fireEvent.click(screen.getByRole('button', { name: 'کپی متن' }));
    expect(await screen.findByText('متن رأی در حافظه کپی شد')).toBeInTheDocument();
    const row = await new VahdatRepository().findById(1);
    expect((clipboard() as MemoryClipboard).text).toBe(vahdatCopyText(row!));
    // The comparison above uses the same function as the page, so this literal piece pins the
    // layout itself: the date in Latin digits, a blank line, then the subject.
    expect((clipboard() as MemoryClipboard).text).toContain('تاریخ تصویب: 1367/02/11\n\nموضوع: اعتبار سفته');
    // Makes the next write fail, so the same button now has to report the failure instead of a
    // copy.
    (clipboard() as MemoryClipboard).failure = new Error('denied');
    fireEvent.click(screen.getByRole('button', { name: 'کپی متن' }));
    expect(await screen.findByText('کپی ناموفق بود')).toBeInTheDocument();
  });

  it('bookmarks the ruling', async () => {
    await open('content.vahdat', { id: 1 });
    await screen.findByTestId('reading-card');
    // In the reader the button's name is the label alone, without the text that follows it on a
    // tile of the year.
    fireEvent.click(screen.getByRole('button', { name: 'افزودن به بوکمارک' }));
    expect(await screen.findByRole('button', { name: 'حذف از بوکمارک' })).toBeInTheDocument();
  });

  it.each([
    ['a ruling that is not there', 9999, 'خطا: رأی وحدت رویه یافت نشد.'],
  ])('shows %s as not found, without a bar', async (_name, id, text) => {
    await open('content.vahdat', { id });
    expect(await screen.findByText(text)).toBeInTheDocument();
    // With no ruling to take a number from, the heading falls back to the general title, and there
    // are no neighbours to build a bar from.
    expect(screen.getByRole('heading', { name: 'رأی وحدت رویه' })).toBeInTheDocument();
    expect(bar()).toBeNull();
  });
});
