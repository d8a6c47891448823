/*
 * Tests the related content panel against a real repository over the sample database, with extra
 * rows added and the two remote sources replaced by mocks. A test usually renders the panel beside
 * the overlay host, expands it through its header, then reads groups and links from their data
 * attributes or clicks a link and watches for a sheet or toast. The database helper is shared by
 * the whole file, while the remote mocks are rebuilt before each test and the overlay store is
 * reset after it. Loading is asynchronous, so tests wait for the header before they touch the
 * panel.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSampleDatabase } from '@/core/database/testing';
import type { DatabaseHelper } from '@/core/database';
import { AppServerException, NO_INTERNET_TEXT } from '@/core/net';
import { OverlayHost, overlayStore } from '@/core/ui/feedback';
import { connectivity, type MemoryConnectivity } from '@/platform/connectivity';
import { RelatedContentRepository, type RemoteRelatedSources } from '../data/RelatedContentRepository';
import { readingSettings } from '../readingSettings/readingSettings';
import { openTextViewerSheet } from '../articleCard/TextViewerSheet';
import type * as TextViewerSheetModule from '../articleCard/TextViewerSheet';
import { RelatedContentPanel } from './RelatedContentPanel';
import type { RelatedContentSource } from './relatedSource';

// Vitest hoists this call above the imports, so the panel's own import receives the wrapped
// function too. The wrapper still runs the real one: sheets do open, and their arguments can be
// inspected.
vi.mock('../articleCard/TextViewerSheet', async (importOriginal) => {
  const actual = await importOriginal<typeof TextViewerSheetModule>();
  return { ...actual, openTextViewerSheet: vi.fn(actual.openTextViewerSheet) };
});

// Two laws besides the sample ones, shaped like the cases the labels must tell apart.
const FIXTURE = [
  `INSERT INTO laws (id, category_id, title) VALUES (9001, 1, 'قانون الف'), (9002, 1, 'قانون ب'), (9003, 1, 'قانون ج')`,
  `INSERT INTO chapters (id, law_id, title, approval_date) VALUES
     (90011, 9001, 'فصل یکم', NULL), (90012, 9001, 'آیین‌نامه اجرایی', '1390/01/01'),
     (90021, 9002, 'قانون ب', '  '),
     (90031, 9003, 'باب اول', NULL), (90032, 9003, 'قانون ج', NULL), (90033, 9003, 'باب سوم', NULL)`,
  `INSERT INTO articles (id, chapter_id, article_number, content) VALUES
     (9010, 90011, '1', 'متن پایه'), (9011, 90011, '5', 'متن پنج'), (9012, 90021, '7', 'متن هفت'),
     (9013, 90012, '2', 'متن آیین‌نامه'), (9016, 90031, '3', 'سه اول'), (9017, 90032, '3', 'سه دوم'),
     (9018, 90033, '3', 'سه سوم'), (9020, 90011, '9', 'بی‌پیوند')`,
  `INSERT INTO legal_connections (base_article_id, related_table, related_id) VALUES
     (9010, 'termin', 9), (9010, 'termin', 4), (9010, 'neshast', 201), (9010, 'nazarat', 101),
     (9010, 'nazarat', 555), (9010, 'vahdats', 5), (9010, 'articles', 9012), (9010, 'articles', 9011),
     (9010, 'articles', 9013), (9010, 'articles', 9016), (9010, 'articles', 9017), (9010, 'articles', 424242),
     (9010, 'other', 1), (9020, 'other', 1)`,
];

let helper: DatabaseHelper;
/**
 * Rebuilt before each test, so call counts start at zero and a rejection set in one test does not
 * reach the next.
 */
let remote: { advisoryOpinion: ReturnType<typeof vi.fn>; judicialSession: ReturnType<typeof vi.fn> };

beforeAll(() => {
  helper = useSampleDatabase().helper;
});

beforeEach(async () => {
  // Each test's fresh settings make the owner install the sample copy anew.
  const db = await helper.database();
  // The rows go in only when law 9001 is absent, so a database that already has them is not given
  // the same ids twice.
  if ((await db.query('SELECT id FROM laws WHERE id = 9001')).length === 0) {
    for (const sql of FIXTURE) await db.execute(sql);
  }
  remote = {
    advisoryOpinion: vi.fn(async () => ({ number: '7/1402/118', content: 'متن نظریه' })),
    judicialSession: vi.fn(async () => ({ heading: 'نشست قضایی', content: 'متن نشست' })),
  };
});

// The overlay store outlives a test, so a toast or sheet left open would otherwise be seen by the
// next one. Restoring the mocks also removes the spies on repositories and on the database's
// `query`.
afterEach(() => {
  overlayStore().reset();
  vi.restoreAllMocks();
});

/**
 * A repository holds on to links it has read, so sharing one would let an earlier test decide
 * whether a later one loads.
 */
const newRepository = () => new RelatedContentRepository(helper, remote as RemoteRelatedSources);

/**
 * `extra` is spread last, so it overrides the defaults. The overlay host is rendered alongside
 * because sheets and toasts appear there, not inside the panel.
 */
function renderPanel(repository: RelatedContentSource, articleId = 9010, extra: { nightMode?: boolean; prefixColorIndex?: number | null } = {}) {
  const props = { repository, nightMode: false, fontSize: 16, lineHeight: 1.6, ...extra };
  const view = render(
    <>
      <OverlayHost />
      <RelatedContentPanel articleId={articleId} {...props} />
    </>,
  );
  // Rerenders the same tree with the same props and repository, so React keeps the panel instance
  // and only the article changes.
  return { ...view, showArticle: (id: number) => view.rerender(<><OverlayHost /><RelatedContentPanel articleId={id} {...props} /></>) };
}

/**
 * Waits, because the panel renders nothing until its links have loaded.
 */
const header = () => screen.findByRole('button', { name: 'مشاهده موارد مرتبط' });

/**
 * This is a toggle: a second call collapses the panel again.
 */
async function expand() {
  fireEvent.click(await header());
}

/**
 * Empty while the panel is collapsed, since the groups are rendered only when it is expanded.
 */
const groupTitles = () => [...document.querySelectorAll('[data-related-group] h3')].map((h) => h.textContent);
const itemsOf = (kind: string) => [...document.querySelectorAll(`[data-related-group="${kind}"] [data-related-id]`)].map((el) => el.textContent);
const link = (name: string) => screen.getByRole('button', { name });

describe('the related content panel', () => {
  it('lists the groups in display order with the labels seen from the article', async () => {
    renderPanel(newRepository());
    await expand();
    expect(groupTitles()).toEqual(['مواد قانونی مرتبط', 'آرای وحدت رویه مرتبط', 'نظریات مشورتی مرتبط', 'نشست‌های قضایی مرتبط', 'اصطلاحات حقوقی مرتبط']);
    // Article 9011 is in the base article's own law. 9012 sits in a chapter titled like its law,
    // so the law is named once. 9013 is in the same law but is named by its chapter, which has an
    // approval date. 9016 names chapter and law, and 9017 again has a chapter titled like its law.
    // The link to 424242 has no article and yields no entry.
    expect(itemsOf('articles')).toEqual([
      // Shown in Persian digits, as the database's Latin ones read in a list with the server's Persian ones.
      'ماده ۵ همین قانون',
      'ماده ۷ قانون ب',
      'ماده ۲ آیین‌نامه اجرایی',
      'ماده ۳ باب اول - قانون ج',
      'ماده ۳ قانون ج',
    ]);
    // Query order within a kind; an opinion without a label and a missing article are left out.
    expect(itemsOf('termin')).toEqual(['ارش', 'وکالت']);
    expect(itemsOf('nazarat')).toEqual(['نظریه مشورتی شماره ۷/۱۴۰۲/۱۱۸ درباره خسارت تأخیر تأدیه']);
  });

  it('shows links read ahead in its first render, and loads those it does not hold', async () => {
    const repository = newRepository();
    await repository.relatedOf(9010);
    // The spy is set after the read ahead, so that first call is not counted.
    const load = vi.spyOn(repository, 'relatedOf');
    const { showArticle } = renderPanel(repository);
    // `getByRole` does not wait, which is what proves the header is there in the first render.
    expect(screen.getByRole('button', { name: 'مشاهده موارد مرتبط' })).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();
    showArticle(9011);
    // Checked right after the rerender, while 9011 is still pending: the links of 9010 must not
    // stay on screen under another article.
    expect(screen.queryByRole('button', { name: 'مشاهده موارد مرتبط' })).toBeNull();
    await waitFor(() => expect(load).toHaveBeenCalledWith(9011));
  });

  it('starts collapsed, toggles, and collapses for another article', async () => {
    const { showArticle } = renderPanel(newRepository());
    expect((await header()).getAttribute('aria-expanded')).toBe('false');
    expect(groupTitles()).toEqual([]);
    await expand();
    expect((await header()).getAttribute('aria-expanded')).toBe('true');
    await expand();
    expect(groupTitles()).toEqual([]);
    // Expanded again before the switch, so the collapsed state found afterwards can only come from
    // the change of article.
    await expand();
    showArticle(1009);
    // Makes sure the header looked up next belongs to article 1009.
    await waitFor(() => expect(document.querySelector('[data-related-panel="1009"]')).not.toBeNull());
    expect((await header()).getAttribute('aria-expanded')).toBe('false');
    await expand();
    expect(itemsOf('articles')).toContain('ماده ۱۹۰ همین قانون');
  });

  it('shows nothing for an article whose links are all of unknown kinds', async () => {
    const repository = newRepository();
    const { container } = renderPanel(repository, 9020);
    // Lets the load settle first. Without it the panel would be absent merely because it was still
    // pending, and the check would prove nothing.
    await act(() => repository.relatedOf(9020));
    expect(container.querySelector('[data-related-panel]')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('says so when the links fail to load, and the next panel tries again', async () => {
    const relatedOf = vi.fn().mockRejectedValueOnce(new Error('disk')).mockResolvedValue(new Map([['termin', [{ kind: 'termin', id: 4, title: 'ارش' }]]]));
    // There is no `known` here, so the panel has no answer in advance and has to call `relatedOf`.
    const repository = { relatedOf, detailOf: vi.fn() };
    const first = renderPanel(repository);
    expect(await screen.findByRole('status')).toHaveTextContent('بارگذاری محتوای مرتبط ناموفق بود.');
    // The retry comes from mounting a new panel; the first one is removed so that its error does
    // not linger on screen.
    first.unmount();
    renderPanel(repository);
    await expand();
    expect(itemsOf('termin')).toEqual(['ارش']);
  });

  it('reads an article once for two panels asking at once', async () => {
    const repository = newRepository();
    const db = await helper.database();
    const query = vi.spyOn(db, 'query');
    render(
      <>
        <RelatedContentPanel articleId={9010} repository={repository} nightMode={false} fontSize={16} lineHeight={1.6} />
        <RelatedContentPanel articleId={9010} repository={repository} nightMode={false} fontSize={16} lineHeight={1.6} />
      </>,
    );
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'مشاهده موارد مرتبط' })).toHaveLength(2));
    // Only reads of the link table are counted, as the titles need queries of their own.
    const linkReads = query.mock.calls.filter(([sql]) => sql.includes('legal_connections'));
    expect(linkReads).toHaveLength(1);
  });

  it('colours its texts for the night card', async () => {
    renderPanel(newRepository(), 9010, { nightMode: true });
    await expand();
    expect(await header()).toHaveStyle({ color: '#8ba4cc' });
    expect(document.querySelector('[data-related-group] h3')).toHaveStyle({ color: '#94a3b8' });
  });
});

describe('opening a related item', () => {
  const sheetTitle = () => screen.findByRole('heading', { level: 2 });

  // The title serves both as the link's name and as the expected sheet heading. The last two texts
  // come from the remote mocks, the others from the database.
  it.each([
    ['an article', 'ماده ۵ همین قانون', 'متن پنج'],
    ['a ruling', 'رأی وحدت رویه شماره ۷۰۵ هیأت عمومی دیوان عالی کشور', 'موضوع: چک'],
    ['a term', 'ارش', 'ارش:'],
    ['an opinion', 'نظریه مشورتی شماره ۷/۱۴۰۲/۱۱۸ درباره خسارت تأخیر تأدیه', 'متن نظریه'],
    ['a session', 'نشست قضایی درباره مهلت تجدیدنظرخواهی از آرای غیابی', 'متن نشست'],
  ])('shows %s in the text sheet under its shown title', async (_name, title, text) => {
    renderPanel(newRepository());
    await expand();
    fireEvent.click(link(title));
    expect(await sheetTitle()).toHaveTextContent(title);
    expect(await screen.findByText((content) => content.includes(text))).toBeInTheDocument();
  });

  it.each([
    ['an opinion', 'نظریه مشورتی شماره ۷/۱۴۰۲/۱۱۸ درباره خسارت تأخیر تأدیه'],
    ['a session', 'نشست قضایی درباره مهلت تجدیدنظرخواهی از آرای غیابی'],
  ])('opened offline, %s shows the no-internet toast and no sheet', async (_name, title) => {
    (connectivity() as MemoryConnectivity).set(false);
    renderPanel(newRepository());
    await expand();
    fireEvent.click(link(title));
    // Waiting for the toast first means the opening attempt has run its course before the absence
    // of a sheet and of remote calls is checked.
    await waitFor(() => expect(overlayStore().toast?.message).toBe(NO_INTERNET_TEXT));
    expect(overlayStore().modals).toHaveLength(0);
    expect(remote.advisoryOpinion).not.toHaveBeenCalled();
    expect(remote.judicialSession).not.toHaveBeenCalled();
  });

  it('opens local items offline', async () => {
    (connectivity() as MemoryConnectivity).set(false);
    renderPanel(newRepository());
    await expand();
    fireEvent.click(link('ارش'));
    expect(await sheetTitle()).toHaveTextContent('ارش');
    expect(overlayStore().toast).toBeNull();
  });

  it('shows the content server failure in the sheet', async () => {
    remote.advisoryOpinion.mockRejectedValue(new AppServerException('ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.'));
    renderPanel(newRepository());
    await expand();
    fireEvent.click(link('نظریه مشورتی شماره ۷/۱۴۰۲/۱۱۸ درباره خسارت تأخیر تأدیه'));
    const dialog = await screen.findByRole('heading', { level: 2 });
    // The search is limited to the sheet around the heading, so the same message in a toast would
    // not pass.
    expect(await within(dialog.parentElement!.parentElement!).findByText(/ارتباط با سرور برقرار نشد/)).toBeInTheDocument();
  });

  // The columns are the panel's own index, the index in the settings and the one the sheet should
  // get. An own index of 2 wins over 1, a null one falls back to 1, and -1 in the settings becomes
  // null.
  it.each<[string, number | null, number, number | null]>([
    ['its own prefix colour', 2, 1, 2],
    ['the reading settings colour', null, 1, 1],
    ['no colour when the settings have none', null, -1, null],
  ])('hands the sheet %s', async (_name, own, fromSettings, expected) => {
    await readingSettings().setPrefixColorIndex(fromSettings);
    const open = vi.mocked(openTextViewerSheet);
    // The wrapped function is shared by the whole file, so calls from earlier tests are cleared
    // before one call is expected.
    open.mockClear();
    renderPanel(newRepository(), 9010, { prefixColorIndex: own });
    await expand();
    fireEvent.click(link('ماده ۵ همین قانون'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // The sheet is handed the stored title with its Latin 5, although the link clicked above shows
    // the Persian digit: the panel converts digits only for display.
    expect(open.mock.calls[0]![0]).toMatchObject({ kind: 'articles', itemId: 9011, title: 'ماده 5 همین قانون', prefixColorIndex: expected });
  });
});
