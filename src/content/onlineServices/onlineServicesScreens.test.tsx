/*
 * Tests what the user sees of the online services: icons and count labels, the hub's controller,
 * the dialog for adding and editing a link, opening a service by id, and the hub's layout at
 * several window widths. Controller and dialog tests build their own stores and hand them in,
 * while the tests that open by id or render the whole screen go through the app's shared instances
 * on the sample database. Slow or failing saves and searches are played with deferred promises and
 * spies, so the order of answers is fixed by the test and not by timing.
 */
import LanguageOutlined from '@mui/icons-material/LanguageOutlined';
import LocationCityOutlined from '@mui/icons-material/LocationCityOutlined';
import OpenInBrowserOutlined from '@mui/icons-material/OpenInBrowserOutlined';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LINK_INVALID_TEXT } from '@/core/actions';
import type { DatabaseHelper } from '@/core/database';
import { useSampleDatabase } from '@/core/database/testing';
import { overlayStore } from '@/core/ui/feedback';
import { urlLauncher, type MemoryUrlLauncher } from '@/platform/urlLauncher';
import { deferred } from '@/test/deferred';
import { setWindowWidth } from '@/test/windowWidth';
import { onlineCategoryIcon, PersonalLinksIcon } from './categoryLook';
import { OnlineServiceBookmarkStore } from './OnlineServiceBookmarkStore';
import { OnlineServiceRepository } from './OnlineServiceRepository';
import { OnlineServicesController } from './OnlineServicesController';
import OnlineServicesScreen from './OnlineServicesScreen';
import { openOnlineServiceById } from './openOnlineService';
import { PersonalLinkDialog } from './PersonalLinkDialog';
import { PersonalLinkStore, personalLinkStore } from './PersonalLinkStore';
import { PERSONAL_LINKS_CATEGORY, type PersonalLink } from './rows';
import { onlineCategoryCountLabel, personalLinksCountLabel } from './texts';

const snackText = () => overlayStore().snackbar?.message ?? null;
/**
 * The launcher used under test keeps the opened addresses in a list instead of leaving the app,
 * and the cast gives access to that list.
 */
const launcher = () => urlLauncher() as MemoryUrlLauncher;

// The overlay store is shared by all tests here, so a message left by one would otherwise be read
// by the next.
beforeEach(() => overlayStore.reset());

describe('category look and labels', () => {
  // A named category keeps its own icon wherever it stands; others take one by position.
  it.each([
    ['مراجع حقوقی', 0, LocationCityOutlined],
    ['مراجع حقوقی', 7, LocationCityOutlined],
    [PERSONAL_LINKS_CATEGORY, 2, PersonalLinksIcon],
    ['دسته تازه', 0, LanguageOutlined],
    ['دسته تازه', 9, OpenInBrowserOutlined],
  ] as const)('%s at %i', (category, index, icon) => {
    expect(onlineCategoryIcon(category, index)).toBe(icon);
  });

  // A count of 0 turns the line into an invitation; from 1 on it shows the number in Persian
  // digits.
  it.each<[number, string, string]>([
    [0, 'ورود به دسته', 'افزودن لینک شخصی'],
    [3, '۳ خدمت', '۳ لینک ذخیره‌شده'],
  ])('a count of %i reads %j, and for personal links %j', (count, category, personal) => {
    expect(onlineCategoryCountLabel(count)).toBe(category);
    expect(personalLinksCountLabel(count)).toBe(personal);
  });
});

describe('the hub controller', () => {
  let helper: DatabaseHelper;
  let bookmarks: OnlineServiceBookmarkStore;
  let links: PersonalLinkStore;
  let hub: OnlineServicesController;
  beforeEach(() => {
    helper = useSampleDatabase().helper;
    bookmarks = new OnlineServiceBookmarkStore();
    links = new PersonalLinkStore(bookmarks);
    // The controller gets the same two stores the tests change, so a pin toggled directly on the
    // store has to reach it through its listener.
    hub = new OnlineServicesController(new OnlineServiceRepository(helper, links), bookmarks, links);
  });

  it('shows services 1 and 2 in quick access on a fresh install, and drops one unpinned at once', async () => {
    hub.start();
    await waitFor(() => expect(hub.quickAccess.map((r) => r.id)).toEqual([1, 2]));
    expect(hub.hub.status).toBe('done');
    // The toggle goes past the controller, as a pin changed on another page would.
    await bookmarks.toggle(1);
    await waitFor(() => expect(hub.quickAccess.map((r) => r.id)).toEqual([2]));
    expect([...hub.pinnedIds]).toEqual([2]);
    hub.dispose();
  });

  it('stays out of search mode for blanks and keeps the answer of the newest text only', async () => {
    await hub.runSearch('   ');
    expect([hub.searchMode, hub.searching, hub.results]).toEqual([false, false, []]);
    const slow = deferred<never[]>();
    const search = vi.spyOn(hub.repository, 'search');
    // Only the first call gets the held-back promise; the second search goes to the real
    // repository and finishes first.
    search.mockReturnValueOnce(slow.promise);
    const older = hub.runSearch('قدیمی');
    await hub.runSearch('مراجع');
    // The old search answers last, with nothing found. Were its answer accepted, it would wipe the
    // three results of the newer text.
    slow.resolve([]);
    await older;
    expect(hub.results.map((r) => r.id)).toEqual([8, 9, 10]);

    search.mockRejectedValueOnce(new Error('db'));
    await hub.runSearch('مراجع ح');
    // A failed search ends the busy state and leaves the three earlier results on screen.
    expect([hub.searching, hub.results.length]).toEqual([false, 3]);
  });
});

describe('PersonalLinkDialog', () => {
  // Without a link the dialog adds, with one it edits. The fields are found by their labels, so a
  // changed label text breaks these tests.
  function renderDialog(store: PersonalLinkStore, link?: PersonalLink) {
    const onClose = vi.fn();
    render(<PersonalLinkDialog store={store} link={link} onClose={onClose} />);
    return {
      onClose,
      title: screen.getByRole('textbox', { name: 'عنوان' }),
      address: screen.getByRole('textbox', { name: 'آدرس لینک' }),
    };
  }

  it('names an empty title and a refused address under their fields and adds nothing', async () => {
    const store = new PersonalLinkStore(new OnlineServiceBookmarkStore());
    const { onClose, title, address } = renderDialog(store);
    // Blanks alone count as an empty title.
    await userEvent.type(title, '   ');
    await userEvent.type(address, 'javascript:alert(1)');
    await userEvent.click(screen.getByRole('button', { name: 'ثبت لینک' }));
    expect(screen.getByText('عنوان را وارد کنید')).toBeInTheDocument();
    // Both messages appear after one press, so a bad title does not stop the address from being
    // checked.
    expect(screen.getByText(LINK_INVALID_TEXT)).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    expect(await store.loadAll()).toEqual([]);
  });

  it('saves once however often done is pressed while it saves', async () => {
    const store = new PersonalLinkStore(new OnlineServiceBookmarkStore());
    const gate = deferred<void>();
    // Taken before the spy replaces the method: a mock calling store.add() would call itself
    // without end.
    const add = store.add.bind(store);
    const spy = vi.spyOn(store, 'add').mockImplementation(async (t, a) => {
      await gate.promise;
      return add(t, a);
    });
    const { onClose, title, address } = renderDialog(store);
    await userEvent.type(title, 'سامانه');
    await userEvent.type(address, 'x.org{Enter}');
    // The first Enter is still waiting at the gate, so this second one comes in the middle of the
    // save and must start nothing.
    await userEvent.keyboard('{Enter}');
    // The button carries its busy text during the save, so it can no longer be found by the usual
    // name.
    expect(screen.getByRole('button', { name: /در حال ثبت/ })).toBeDisabled();
    gate.resolve();
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(spy).toHaveBeenCalledTimes(1);
    expect(await store.loadAll()).toEqual([{ id: 1000000, title: 'سامانه', url: 'https://x.org' }]);
  });

  it('keeps the typed texts and says so when saving fails', async () => {
    const store = new PersonalLinkStore(new OnlineServiceBookmarkStore());
    // A plain error stands for a failed write; it is neither a refused address nor a missing link,
    // so the general failure message is due.
    vi.spyOn(store, 'add').mockRejectedValue(new Error('storage full'));
    const { onClose, title, address } = renderDialog(store);
    await userEvent.type(title, 'سامانه');
    await userEvent.type(address, 'x.org');
    await userEvent.click(screen.getByRole('button', { name: 'ثبت لینک' }));
    await waitFor(() => expect(snackText()).toBe('ثبت لینک انجام نشد. دوباره تلاش کنید.'));
    expect(onClose).not.toHaveBeenCalled();
    expect([title, address].map((f) => (f as HTMLInputElement).value)).toEqual(['سامانه', 'x.org']);
    // With the texts kept and the button enabled again, the user can retry at once.
    expect(screen.getByRole('button', { name: 'ثبت لینک' })).toBeEnabled();
  });

  it('edits a link with its title and address filled in', async () => {
    const store = new PersonalLinkStore(new OnlineServiceBookmarkStore());
    const link = await store.add('قدیمی', 'old.ir');
    const { onClose, title } = renderDialog(store, link);
    expect(screen.getByRole('textbox', { name: 'آدرس لینک' })).toHaveValue('https://old.ir');
    await userEvent.clear(title);
    await userEvent.type(title, 'تازه');
    await userEvent.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // The id is unchanged, which is what keeps a pin on this link valid after an edit.
    expect(await store.loadAll()).toEqual([{ id: link.id, title: 'تازه', url: 'https://old.ir' }]);
  });
});

describe('opening a service by id', () => {
  beforeEach(() => {
    // onlineServicesByIds() builds its repository without arguments, so the sample database must
    // already be in place as the default one.
    useSampleDatabase();
  });

  // The id comes from a function because the personal link can only be added once the test runs,
  // after the setup above, not while this table is being built.
  it.each<[string, () => Promise<number>, string[], string | null]>([
    ['a table service', async () => 5, ['https://example.org/service/5'], null],
    ['a personal link', async () => (await personalLinkStore().add('من', 'me.ir/a')).id, ['https://me.ir/a'], null],
    ['an id with no service', async () => 4242, [], 'خدمت آنلاین یافت نشد.'],
  ])('%s', async (_, idOf, urls, message) => {
    await openOnlineServiceById(await idOf());
    expect(launcher().opened.map((o) => o.url)).toEqual(urls);
    expect(snackText()).toBe(message);
  });
});

describe('the hub laid out on the window width', () => {
  // The width belongs to the shared window and would carry over into later tests.
  afterEach(() => setWindowWidth(1024));

  // The page's own box is narrower than the window (its padding, a scroll bar): the window decides.
  it.each([
    [599, 2, '126px', 0],
    [600, 2, '128px', 2],
    [899, 2, '128px', 2],
    [900, 3, '132px', 2],
    [1400, 3, '132px', 2],
  ])('at %i px: %i category columns %s high, quick access in %i columns', async (width, columns, height, quickColumns) => {
    useSampleDatabase();
    // Set before rendering, so the first layout already uses it. The widths stand on both sides of
    // the two borders: at 600 the quick access goes from 0 to 2 columns, at 900 the categories go
    // from 2 to 3.
    setWindowWidth(width);
    render(<OnlineServicesScreen />);
    const grid = await screen.findByTestId('online-categories');
    expect(getComputedStyle(grid).gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
    expect(getComputedStyle(grid).gridAutoRows).toBe(height);
    // Quick access fills only after the pins have been read, which can be later than the category
    // grid appears.
    await waitFor(() => expect(screen.getByTestId('quick-access').querySelector('[data-columns]')).not.toBeNull());
    expect(Number(screen.getByTestId('quick-access').querySelector<HTMLElement>('[data-columns]')!.dataset.columns)).toBe(quickColumns);
  });
});
