/*
 * Tests the notice card together with its real controller, replacing only the source behind it. A
 * test fills server, renders a card through showCard and then checks the screen, the recorded
 * events and the launched addresses. Which notice was closed is remembered outside the controller,
 * so it carries over from card to card within a test and has to be reset between tests.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { appTheme } from '@/core/theme';
import { overlayStore } from '@/core/ui';
import { installMemoryPlatform } from '@/platform/testing';
import { appNoticeFromJson, type AppNotice } from '../ops/records';
import { NoticeCard } from './NoticeCard';
import { NoticeController, resetDismissedNoticeForTests, type NoticeSource } from './noticeController';

/**
 * Goes through the real JSON reader, so defaults and trimming are tested as well. Fields in more
 * override the basic ones.
 */
const notice = (id: number, more: Record<string, unknown> = {}) =>
  appNoticeFromJson({ id, enabled: true, message: `اطلاعیه شماره ${id}`, updated_at: 's1', ...more });

let server: AppNotice[];
let events: Array<[number, string, string]>;
/**
 * fetch reads server when it is called, so a test can swap the list between two cards.
 */
const source: NoticeSource = {
  fetch: async () => server,
  sendEvent: async (id, type, stamp) => void events.push([id, type, stamp]),
};
let platform: ReturnType<typeof installMemoryPlatform>;

beforeEach(() => {
  server = [];
  events = [];
  platform = installMemoryPlatform();
  // Without this, a notice closed in one test would stay hidden in the next one that uses the same
  // id and stamp.
  resetDismissedNoticeForTests();
  overlayStore().hideSnackbar();
});

async function showCard() {
  // A new controller per card: whatever carries over between two cards can't come from the
  // controller object.
  const controller = new NoticeController(source);
  const view = render(
    <ThemeProvider theme={appTheme('light')}>
      <NoticeCard controller={controller} />
    </ThemeProvider>,
  );
  // Lets the pending fetch settle and React apply its result before the test looks at the screen.
  await act(async () => undefined);
  return view;
}

describe('NoticeCard', () => {
  it('shows the first showable notice, with only "بستن" when it has no link', async () => {
    // Notice 1 is disabled and must be passed over. The blank badge label of notice 2 must count
    // as missing, which the default region name below shows.
    server = [notice(1, { enabled: false }), notice(2, { badge_label: '   ' })];
    await showCard();
    expect(screen.getByText('اطلاعیه شماره 2')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'اطلاعیه' })).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['بستن']);
  });

  it('shows server markup as text', async () => {
    server = [notice(1, { message: '<img src=x onerror=alert(1)>' })];
    // Looks for a real img element: the message has to arrive as characters, not as markup.
    const { container } = await showCard();
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
  });

  it('a link without a label reads "مشاهده", counts a click and opens the address', async () => {
    // The spaces around the address are deliberate; the launched one must come out trimmed.
    server = [notice(3, { url: ' https://vandoogh.ir/news ' })];
    await showCard();
    await userEvent.click(screen.getByRole('button', { name: 'مشاهده' }));
    // The view was sent when the card appeared, so it comes before the click, and both carry the
    // notice's stamp.
    expect(events).toEqual([[3, 'view', 's1'], [3, 'click', 's1']]);
    expect(platform.urlLauncher.opened.map((o) => o.url)).toEqual(['https://vandoogh.ir/news']);
    // Following the link doesn't close the notice.
    expect(screen.getByText('اطلاعیه شماره 3')).toBeInTheDocument();
  });

  it('a script link is refused by the allow-list', async () => {
    server = [notice(4, { url: 'javascript:alert(1)', link_label: 'ببینید' })];
    await showCard();
    await userEvent.click(screen.getByRole('button', { name: 'ببینید' }));
    // The button is still shown for such a link; the refusal comes at the tap, with a message and
    // no launch.
    expect(platform.urlLauncher.opened).toEqual([]);
    expect(overlayStore().snackbar?.message).toBe('آدرس وارد شده معتبر نیست.');
  });

  it('a closed notice stays away for the run until its stamp changes; each card sends its own view', async () => {
    server = [notice(5), notice(6)];
    const first = await showCard();
    await userEvent.click(screen.getByRole('button', { name: 'بستن' }));
    expect(screen.queryByText('اطلاعیه شماره 5')).toBeNull();
    first.unmount();

    // Notice 5 is still on the server but closed, so the next card moves on to 6.
    const second = await showCard();
    expect(screen.getByText('اطلاعیه شماره 6')).toBeInTheDocument();
    second.unmount();

    // Same id with stamp s2 instead of s1: the earlier closing no longer applies.
    server = [notice(5, { updated_at: 's2' })];
    await showCard();
    expect(screen.getByText('اطلاعیه شماره 5')).toBeInTheDocument();
    // Three cards, three views. Showing notice 6 is put off to the second card; closing 5 on the
    // first one sends no view for it.
    expect(events).toEqual([[5, 'view', 's1'], [6, 'view', 's1'], [5, 'view', 's2']]);
  });

  it('a failed load leaves no card', async () => {
    // Only fetch is replaced. sendEvent still records, so the empty list below shows that a failed
    // load reports no view.
    const failing = new NoticeController({ ...source, fetch: async () => Promise.reject(new Error('offline')) });
    const { container } = render(<NoticeCard controller={failing} />);
    await act(async () => undefined);
    expect(container).toBeEmptyDOMElement();
    expect(events).toEqual([]);
  });
});
