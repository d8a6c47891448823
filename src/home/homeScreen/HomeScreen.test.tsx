/*
 * Renders the real home screen on in-memory settings and an in-memory platform, and checks its
 * first frame, its sections and what a tap on a tile leads to. Sign-in, the carousel and the
 * notice are mocked before the screen is imported, and the tiles' routes are registered with
 * openers that only write to one shared list. A test sets connectivity, the sign-in answer or a
 * stored section state, draws home, taps, and reads that list. The shared objects are reset before
 * each test, because the mocks and openers hold on to them for the whole run.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as AccountModule from '@/core/account';
import { registerRoute, RouteNotRegisteredError, type RouteName } from '@/core/navigation';
import { appTheme } from '@/core/theme';
import { overlayStore } from '@/core/ui';
import { createMemorySettings, setSettingsStore, type SettingsStore } from '@/platform/settings';
import { installMemoryPlatform } from '@/platform/testing';

/**
 * Hoisted, because vi.mock factories run before this module's ordinary constants exist. While
 * release is null the mocked sign-in answers at once; a test that puts a function there makes it
 * wait instead.
 */
const signIn = vi.hoisted(() => ({ answer: true, asked: 0, release: null as null | (() => void) }));
vi.mock('@/core/account', async (importOriginal) => ({
  ...(await importOriginal<typeof AccountModule>()),
  ensureSignedIn: vi.fn(async () => {
    // Counted before the wait, so a sign-in that is still held already shows in asked.
    signIn.asked++;
    if (signIn.release === null) return signIn.answer;
    // The function a test put in release is swapped for this promise's resolver, so calling
    // signIn.release later lets this very call go on.
    await new Promise<void>((resolve) => (signIn.release = resolve));
    return signIn.answer;
  }),
}));
// The carousel and the notice have their own tests; here they are marks of where they stand.
vi.mock('../banners/HomeBannerCarousel', () => ({
  HomeBannerCarousel: () => <div data-testid="carousel" />,
  BannerPlaceholder: () => <div data-testid="banner-placeholder" />,
}));
const earlyNotice = vi.hoisted(() => ({ ready: false, cardsMounted: 0 }));
vi.mock('../notice/NoticeCard', async () => {
  const { useEffect } = await import('react');
  return {
    NoticeCard: () => {
      // The empty dependency list counts mounts, not renders; void keeps the effect from returning
      // a number where React expects a cleanup function or nothing.
      useEffect(() => void earlyNotice.cardsMounted++, []);
      return <div data-testid="notice" />;
    },
    // Drawn only in the build's snapshot of home.
    NoticeTemplate: () => null,
  };
});
// Reads the flag at call time, so a test can turn it on before home is drawn and off afterwards.
vi.mock('../notice/noticeController', () => ({ earlyNoticeReady: () => earlyNotice.ready }));

const { HomeScreen } = await import('./HomeScreen');
const { setEarlyTileTap } = await import('./earlyTap');
const { ALL_HOME_TILES } = await import('./homeTiles');

const opened: Array<[string, unknown]> = [];
const openTarget = (name: RouteName) => ({ open: (params: unknown) => void opened.push([name, params]) });
const unregister = new Map<RouteName, () => void>();
// The Set registers a route once even where tiles share it, as the two petition tiles share
// ai.petition. The undo function is kept so that a test can take a single route away.
for (const name of new Set(ALL_HOME_TILES.map((t) => t.route))) unregister.set(name, registerRoute(name, openTarget(name)));

let settings: SettingsStore;
let platform: ReturnType<typeof installMemoryPlatform>;
beforeEach(() => {
  // Emptied in place, since the registered openers push into this same array.
  opened.length = 0;
  signIn.answer = true;
  signIn.asked = 0;
  signIn.release = null;
  settings = createMemorySettings();
  setSettingsStore(settings);
  platform = installMemoryPlatform();
  earlyNotice.ready = false;
  earlyNotice.cardsMounted = 0;
});

/**
 * Draws home and lets its pending promises settle inside act, so the stored section states are in
 * before a test looks. It does not wait for the banners, which need a frame and a timer as well.
 */
async function showHome() {
  const view = render(
    <ThemeProvider theme={appTheme('light')}>
      <HomeScreen />
    </ThemeProvider>,
  );
  await act(async () => undefined);
  return view;
}

/**
 * Matches the start of the accessible name, because the hero card and the wide tiles add their
 * subtitle after the title. The name goes into the pattern unescaped, and getByRole throws when
 * two buttons match.
 */
const tile = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

describe('HomeScreen first frame', () => {
  it('has its tiles before the banners and the notice, whose place is kept until they come', async () => {
    // Rendered directly instead of through showHome, so the checks below run before anything
    // asynchronous can move home past its first frame.
    render(
      <ThemeProvider theme={appTheme('light')}>
        <HomeScreen />
      </ThemeProvider>,
    );
    expect(tile('قوانین و مقررات')).toBeInTheDocument();
    expect(screen.getByTestId('banner-placeholder')).toBeInTheDocument();
    expect(screen.queryByTestId('carousel')).toBeNull();
    expect(screen.queryByTestId('notice')).toBeNull();
    await screen.findByTestId('carousel');
    // No second wait is needed: the carousel and the notice appear on the same painted flag.
    expect(screen.getByTestId('notice')).toBeInTheDocument();
    expect(screen.queryByTestId('banner-placeholder')).toBeNull();
  });

  it('draws the notice in the first frame when its answer is already in, and keeps it there', async () => {
    earlyNotice.ready = true;
    render(
      <ThemeProvider theme={appTheme('light')}>
        <HomeScreen />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('notice')).toBeInTheDocument();
    expect(screen.getByTestId('banner-placeholder')).toBeInTheDocument();
    // The card took the answer: home's next renders keep the card it drew, never a second one.
    earlyNotice.ready = false;
    await screen.findByTestId('carousel');
    expect(screen.getAllByTestId('notice')).toHaveLength(1);
    // One card in the DOM would also be true of a card that was removed and drawn anew; the mount
    // count rules that out.
    expect(earlyNotice.cardsMounted).toBe(1);
  });
});

describe('HomeScreen sections', () => {
  it('starts with both collapsible sections collapsed; a toggle expands and stores false', async () => {
    await showHome();
    expect(screen.queryByRole('button', { name: /^تنظیم لایحه/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^دستیار وکیل/ })).toBeNull();
    const ai = within(screen.getByRole('region', { name: 'ابزارهای هوش مصنوعی' })).getByRole('button', { expanded: false });
    await userEvent.click(ai);
    expect(tile('تنظیم لایحه')).toBeInTheDocument();
    expect(await settings.getBool('home_section_ai_tools_collapsed_v2')).toBe(false);
    // Null means the key was never written: a toggle stores its own section and leaves the other
    // alone.
    expect(await settings.getBool('home_section_audience_collapsed_v2')).toBeNull();
  });

  it('a stored false opens the section from the first read', async () => {
    await settings.setBool('home_section_audience_collapsed_v2', false);
    await showHome();
    expect(tile('دستیار وکیل')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^تنظیم لایحه/ })).toBeNull();
  });

  it('the audience switch shows the students\' tiles, and a new home starts on the lawyers\'', async () => {
    await settings.setBool('home_section_audience_collapsed_v2', false);
    const first = await showHome();
    await userEvent.click(screen.getByRole('tab', { name: 'دانشجویان و داوطلبان' }));
    expect(tile('منابع کانون وکلا')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^دستیار وکیل/ })).toBeNull();
    // Two homes on the page would make the role queries match twice, so the first must go. The
    // audience choice is component state and goes with it.
    first.unmount();
    await showHome();
    expect(screen.getByRole('tab', { name: 'وکلا و قضات', selected: true })).toBeInTheDocument();
  });

  it('shows a tile for every route', async () => {
    // A collapsed section keeps its tiles out of the DOM, so both are opened before the buttons
    // are collected.
    await settings.setBool('home_section_ai_tools_collapsed_v2', false);
    await settings.setBool('home_section_audience_collapsed_v2', false);
    await showHome();
    // The hero card is read by its aria-label, since its text begins with the badge; the other
    // tiles are read by their text, which begins with the title.
    const shown = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent ?? '');
    for (const entry of ALL_HOME_TILES.filter((t) => !STUDENT_ONLY.has(t.id))) {
      expect(shown.some((text) => text.startsWith(entry.title)), entry.title).toBe(true);
    }
  });

  it('refuses to show home when a tile names a route nobody registered', () => {
    // React reports an error thrown in render to the console; silenced to keep the expected
    // failure out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    unregister.get('ai.quizSetup')!();
    try {
      // No theme is needed here, because the route check is the first thing HomeScreen does and
      // throws before a child is drawn.
      expect(() => render(<HomeScreen />)).toThrow(RouteNotRegisteredError);
    } finally {
      // Put back even when the expectation fails, or each later test that draws home would throw
      // as well.
      unregister.set('ai.quizSetup', registerRoute('ai.quizSetup', openTarget('ai.quizSetup')));
      vi.mocked(console.error).mockRestore();
    }
  });
});

/**
 * Tile ids left out of the check above, which sees only the lawyers' side of the switch. Declared
 * after that test, yet set by the time its body runs, since test bodies wait until the module has
 * been evaluated.
 */
const STUDENT_ONLY = new Set(['kanoon', 'markaz', 'exams', 'terms']);

describe('HomeScreen taps', () => {
  // Runs after the outer beforeEach, so it writes to the fresh store, and before home is drawn, so
  // the tiles in both sections can be tapped.
  beforeEach(async () => {
    await settings.setBool('home_section_ai_tools_collapsed_v2', false);
    await settings.setBool('home_section_audience_collapsed_v2', false);
  });

  it.each([
    ['قوانین و مقررات', 'laws.home', {}],
    ['آراء وحدت رویه', 'content.vahdatYears', {}],
    ['محاسبات حقوقی', 'calculators.hub', {}],
    ['خدمات آنلاین', 'content.onlineServices', {}],
    ['اوراق حقوقی', 'content.downloads', { section: 'file' }],
    ['دستیار وکیل', 'lawyer.assistant', {}],
    ['نیابت قضایی', 'lawyer.representationBoard', {}],
  ])('offline, "%s" still opens %s without asking anything', async (title, route, params) => {
    platform.connectivity.set(false);
    await showHome();
    await userEvent.click(tile(title));
    // The tap handler does not return its promise, so the click alone does not wait for the tile's
    // checks.
    await act(async () => undefined);
    expect(opened).toEqual([[route, params]]);
    expect(signIn.asked).toBe(0);
  });

  it.each([
    ['نظریات مشورتی', 'content.opinions'],
    ['نشست‌های قضایی', 'content.sessions'],
  ])('"%s" opens %s online only; offline it says so', async (title, route) => {
    platform.connectivity.set(false);
    await showHome();
    await userEvent.click(tile(title));
    await act(async () => undefined);
    expect(opened).toEqual([]);
    expect(overlayStore().toast?.message).toBe('اتصال به اینترنت برقرار نیست!');
    platform.connectivity.set(true);
    // The same tile is tapped again without a redraw, which also shows that a refused tap frees
    // the tile for the next one.
    await userEvent.click(tile(title));
    await act(async () => undefined);
    expect(opened).toEqual([[route, {}]]);
  });

  it.each([
    ['تنظیم دادخواست', 'ai.petition', { docType: 'dadkhast' }],
    ['تنظیم شکوائیه', 'ai.petition', { docType: 'shekayieh' }],
    ['جستجوی هوشمند', 'ai.smartSearch', {}],
  ])('"%s" asks for sign-in first, then opens %s', async (title, route, params) => {
    await showHome();
    await userEvent.click(tile(title));
    await act(async () => undefined);
    expect(signIn.asked).toBe(1);
    expect(opened).toEqual([[route, params]]);
  });

  it('after signing in, an AI tile still checks the connection; a refused sign-in opens nothing', async () => {
    await showHome();
    platform.connectivity.set(false);
    // Sign-in would succeed here, so the missing connection is what stops the tile; the second tap
    // turns this round, online but with sign-in refused.
    await userEvent.click(tile('تحلیل دادنامه'));
    await act(async () => undefined);
    expect(opened).toEqual([]);
    platform.connectivity.set(true);
    signIn.answer = false;
    await userEvent.click(tile('تحلیل دادنامه'));
    await act(async () => undefined);
    expect(opened).toEqual([]);
  });

  it('a second tap while the checks run is ignored', async () => {
    // Any function makes the mocked sign-in wait; it is replaced by the real resolver once the
    // first tap gets there.
    signIn.release = () => undefined;
    await showHome();
    await userEvent.click(tile('تنظیم لایحه'));
    await userEvent.click(tile('تنظیم لایحه'));
    expect(signIn.asked).toBe(1);
    // Only now does the first tap's sign-in answer; the single entry below shows that the second
    // tap was dropped, not queued.
    await act(async () => signIn.release!());
    expect(opened).toEqual([['ai.layehe', {}]]);
  });

  it('a home closed while the sign-in runs opens nothing', async () => {
    signIn.release = () => undefined;
    const view = await showHome();
    await userEvent.click(tile('تحلیل قرارداد'));
    // Closed before the answer comes, so the successful sign-in returns to a home that is no
    // longer there.
    view.unmount();
    await act(async () => signIn.release!());
    expect(opened).toEqual([]);
  });
});

describe('HomeScreen and a tap taken before the app was up', () => {
  // The columns are the test's label, the tapped tile's id, whether the platform is online, the
  // pages expected to open and the number of sign-ins asked for.
  it.each([
    ['a tile that needs nothing', 'laws', true, [['laws.home', {}]], 0],
    ['a tile that needs a connection, offline (its check still runs)', 'opinions', false, [], 0],
    ['an AI tile (sign-in first)', 'dadkhast', true, [['ai.petition', { docType: 'dadkhast' }]], 1],
    ['an id home does not know', 'nothing-here', true, [], 0],
  ])('%s: opened through the tile\'s own path once home is drawn', async (_name, id, online, expected, askedSignIn) => {
    platform.connectivity.set(online);
    const take = vi.fn(() => id);
    // Set before home is drawn, because the effect that takes the tap empties the slot when it
    // first runs.
    setEarlyTileTap(take);
    await showHome();
    await act(async () => undefined);
    expect(opened).toEqual(expected);
    expect(signIn.asked).toBe(askedSignIn);
    expect(take).toHaveBeenCalledTimes(1);
  });

  it('is read by the first home only', async () => {
    const take = vi.fn(() => 'laws');
    setEarlyTileTap(take);
    const first = await showHome();
    first.unmount();
    await showHome();
    // The first home cleared the slot when it took the function, so the second finds nothing to
    // call and laws.home is opened once.
    expect(take).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([['laws.home', {}]]);
  });
});
