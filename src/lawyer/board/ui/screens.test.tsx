/*
 * Runs the board's screens against a fake API, a memory URL launcher and in-memory settings. Each
 * test gets a fresh store from beforeEach, handed to the screens through
 * RepresentationStoreContext, while show also mounts the hosts for overlays and pages. Tests shape
 * the server's answers by changing the fake's fields or overrides, act through roles and visible
 * Persian text, and read results from the page, the overlay store, the launcher or the fake's
 * recorded calls. The navigation stack and the overlays outlive a single test, so afterEach resets
 * them.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MessageError } from '@/core/net';
import { navigatorStack, NavigatorHost } from '@/core/navigation';
import { OverlayHost, overlayStore } from '@/core/ui';
import { createMemorySettings, settingsStore } from '@/platform/settings';
import {
  createMemoryUrlLauncher,
  setUrlLauncher,
  type MemoryUrlLauncher,
} from '@/platform/urlLauncher';
import { deferred } from '@/test/deferred';
import type { City, Province, RewardRange } from '../records';
import { RepresentationCache } from '../store/representationCache';
import { RepresentationStore } from '../store/representationStore';
import {
  createFakeRepresentationApi,
  sampleRequest,
  sampleRequests,
  type FakeRepresentationApi,
} from '../testing/fakeRepresentationApi';
import { RepresentationStoreContext } from './boardContext';
import { MyRepresentationRequestsScreen } from './MyRepresentationRequestsScreen';
import RepresentationBoardScreen, {
  showRepresentationWelcomeOnce,
} from './RepresentationBoardScreen';
import { RepresentationRequestFormScreen } from './RepresentationRequestFormScreen';
import { RepresentationRequestScreen } from './RepresentationRequestScreen';
import { settingKey } from '@/core/state';

let api: FakeRepresentationApi;
/**
 * The store reads token and online through closures, so a test can change either after the store
 * exists and the next check sees the new value.
 */
let token: string | null;
let online: boolean;
let store: RepresentationStore;
let launcher: MemoryUrlLauncher;

// Codes differ from ids: a form that sent the id would name another province.
const PROVINCES: Province[] = [
  { id: 1, name: 'تهران', code: '73' },
  { id: 2, name: 'قم', code: '75' },
  { id: 3, name: 'بی‌کد', code: 'x' },
];
/**
 * provinceId holds the province's code as a number: the first two cities carry 73, not the id 1.
 * The name تهران belongs to a province and a city alike, so a pick has to name its field as well.
 */
const CITIES: City[] = [
  { id: 120, name: 'تهران', provinceId: 73, provinceName: 'تهران' },
  { id: 121, name: 'شهریار', provinceId: 73, provinceName: 'تهران' },
  { id: 152, name: 'قم', provinceId: 75, provinceName: 'قم' },
];
/**
 * The form shows the label and sends the value, here '2'.
 */
const RANGES: RewardRange[] = [{ value: '2', label: '۵ تا ۱۰ میلیون تومان' }];

// The starting point is signed in and online with all option lists filled; a test changes only
// what it is about. The fake's board and own requests are set by the tests that need them.
beforeEach(() => {
  api = createFakeRepresentationApi();
  api.provinces = PROVINCES;
  api.cities = CITIES;
  api.rewardRanges = RANGES;
  token = 'tok';
  online = true;
  store = new RepresentationStore({
    api,
    cache: new RepresentationCache(() => createMemorySettings()),
    token: () => token,
    isOnline: async () => online,
  });
  // callPhoneNumber asks for the launcher at the time of the call, so installing the memory one
  // here is enough to divert every dial and record its address.
  launcher = createMemoryUrlLauncher();
  setUrlLauncher(launcher);
});

afterEach(() => {
  // Popping pages can redraw mounted hosts, so it is wrapped in act. Without these resets a page,
  // dialog or snackbar of one test would still be there in the next.
  act(() => navigatorStack().popToRoot());
  overlayStore().reset();
});

/**
 * The hosts are needed beside the screen: dialogs and option lists opened through the overlay
 * store would otherwise have nowhere to appear.
 */
function show(element: ReactElement) {
  return render(
    <RepresentationStoreContext.Provider value={store}>
      <OverlayHost />
      <NavigatorHost>{element}</NavigatorHost>
    </RepresentationStoreContext.Provider>,
  );
}

/**
 * Read from the store rather than the page; undefined means that no snackbar is up.
 */
const snackbarText = () => overlayStore().snackbar?.message;
const press = (name: string | RegExp) => userEvent.click(screen.getByRole('button', { name }));
/**
 * Opens the field, chooses the option and waits until the field shows it. The wait makes sure the
 * choice has reached the form before the next step relies on it.
 */
const pick = async (field: string, option: string) => {
  await userEvent.click(screen.getByRole('button', { name: field }));
  await userEvent.click(await screen.findByRole('option', { name: option }));
  await waitFor(() =>
    expect(screen.getByRole('button', { name: field })).toHaveTextContent(option),
  );
};

describe('the request form', () => {
  // Empty fields are reported beside themselves and all together, unlike the missing choices,
  // which come one by one as snackbars.
  it('shows the three field messages at once, and no snackbar', async () => {
    show(<RepresentationRequestFormScreen />);
    await press('ثبت درخواست');
    for (const text of ['عنوان را وارد کنید', 'توضیحات را وارد کنید', 'شماره تماس را وارد کنید'])
      expect(screen.getByText(text)).toBeInTheDocument();
    expect(snackbarText()).toBeUndefined();
  });

  // The first case types a letter and fourteen digits: the letter is dropped and the last three
  // digits are cut, leaving eleven. The digits stay in the script they were typed in, even when
  // two are mixed.
  it.each([
    ['Persian digits', '۰۹۱۲a۳۴۵۶۷۸۹۰۱۲', '۰۹۱۲۳۴۵۶۷۸۹'],
    ['Arabic-Indic digits', '٠٩١٢٣٤٥٦٧٨٩', '٠٩١٢٣٤٥٦٧٨٩'],
    ['ASCII and Persian digits', '09۱۲3456789012', '09۱۲3456789'],
  ])('keeps the phone typed in %s, digits only and at most eleven', async (_case, typed, kept) => {
    show(<RepresentationRequestFormScreen />);
    const phone = screen.getByRole('textbox', { name: 'شماره تماس' });
    await userEvent.type(phone, typed);
    expect(phone).toHaveValue(kept);
  });

  // Each press gets one step further: province, then city, then fee range. The three text fields
  // are filled first because their own errors would end the check before the choices are looked
  // at.
  it('asks for the choices one at a time once the fields pass', async () => {
    show(<RepresentationRequestFormScreen />);
    await userEvent.type(screen.getByRole('textbox', { name: 'عنوان درخواست' }), 'نیابت');
    await userEvent.type(screen.getByRole('textbox', { name: 'توضیحات' }), 'جلسه');
    await userEvent.type(screen.getByRole('textbox', { name: 'شماره تماس' }), '09123456789');
    await press('ثبت درخواست');
    expect(snackbarText()).toBe('لطفاً استان را انتخاب کنید');
    // This province has the code x, which gives no number to send, so picking it counts as having
    // picked none and the same message returns.
    await pick('استان', 'بی‌کد');
    await press('ثبت درخواست');
    expect(snackbarText()).toBe('لطفاً استان را انتخاب کنید');
    await pick('استان', 'تهران');
    await press('ثبت درخواست');
    expect(snackbarText()).toBe('لطفاً شهر را انتخاب کنید');
    await pick('شهر', 'شهریار');
    await press('ثبت درخواست');
    expect(snackbarText()).toBe('لطفاً بازه حق‌الزحمه را انتخاب کنید');
    // A new province clears the city.
    await pick('استان', 'قم');
    expect(screen.getByRole('button', { name: 'شهر' })).toHaveTextContent('انتخاب شهر');
    // The fee range is still missing too, but the city is checked before it, so the city's message
    // comes back.
    await press('ثبت درخواست');
    expect(snackbarText()).toBe('لطفاً شهر را انتخاب کنید');
    // After all these presses not one request has reached the server.
    expect(api.calls.filter((c) => c.name === 'createRequest')).toEqual([]);
  });

  // The province list is held back by a deferred promise, so the form opens with nothing to offer.
  // Once it resolves, the field that had just answered with a snackbar must offer the options
  // without being reopened as a new form.
  it('offers the option lists that arrive after it opened, and sends the province code', async () => {
    const provinces = deferred<Province[]>();
    api.override.fetchProvinces = () => provinces.promise;
    show(<RepresentationRequestFormScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'استان' }));
    expect(snackbarText()).toBe('گزینه‌ای موجود نیست');
    await act(async () => provinces.resolve(PROVINCES));
    await pick('استان', 'تهران');
    await pick('شهر', 'تهران');
    await pick('بازه حق‌الزحمه', '۵ تا ۱۰ میلیون تومان');
    // The blanks around the title are typed on purpose: the request sent below carries it trimmed.
    await userEvent.type(screen.getByRole('textbox', { name: 'عنوان درخواست' }), ' نیابت ');
    await userEvent.type(screen.getByRole('textbox', { name: 'توضیحات' }), 'جلسه');
    // A phone typed in Persian digits is sent in ASCII.
    await userEvent.type(screen.getByRole('textbox', { name: 'شماره تماس' }), '۰۹۱۲۳۴۵۶۷۸۹');
    await press('ثبت درخواست');
    await waitFor(() => expect(api.calls.some((c) => c.name === 'createRequest')).toBe(true));
    // Province تهران has the id 1 and the code 73, and 73 is what goes out. City and fee range go
    // out as id 120 and value '2', not as their labels.
    expect(api.calls.find((c) => c.name === 'createRequest')!.args[0]).toEqual({
      provinceNumber: 73,
      cityId: 120,
      title: 'نیابت',
      description: 'جلسه',
      reward: '2',
      phone: '09123456789',
    });
  });

  it('keeps what was entered when the server refuses', async () => {
    // Loads the lists ahead of the form, so the picks find their options at once.
    await store.loadOptions();
    // Stands in for a refusal by the server; the message it carries must reach the snackbar word
    // for word.
    api.override.createRequest = async () => {
      throw new MessageError('شهر انتخاب‌شده در این استان نیست.');
    };
    show(<RepresentationRequestFormScreen />);
    await pick('استان', 'قم');
    await pick('شهر', 'قم');
    await pick('بازه حق‌الزحمه', '۵ تا ۱۰ میلیون تومان');
    await userEvent.type(screen.getByRole('textbox', { name: 'عنوان درخواست' }), 'نیابت');
    await userEvent.type(screen.getByRole('textbox', { name: 'توضیحات' }), 'جلسه');
    await userEvent.type(screen.getByRole('textbox', { name: 'شماره تماس' }), '09123456789');
    await press('ثبت درخواست');
    await waitFor(() => expect(snackbarText()).toBe('شهر انتخاب‌شده در این استان نیست.'));
    // The title field still holds its text, so the form was neither emptied nor left.
    expect(screen.getByRole('textbox', { name: 'عنوان درخواست' })).toHaveValue('نیابت');
  });
});

describe('the details screen', () => {
  // Of the eleven digits the first seven stay readable and the last four become asterisks. The
  // masking concerns the display only: the call uses the full number, with its Persian digits
  // turned into ASCII for the tel address.
  it('masks the phone and dials its digits, Persian ones folded', async () => {
    show(<RepresentationRequestScreen request={sampleRequest(5, { phone: '۰۹۱۲۳۴۵۶۷۸۹' })} />);
    expect(screen.getByTestId('masked-phone')).toHaveTextContent('۰۹۱۲۳۴۵****');
    await press('تماس با وکیل');
    expect(launcher.opened).toEqual([{ url: 'tel:09123456789', mode: 'external' }]);
  });

  // The two handlers reach the two failure branches of callPhoneNumber: a result of false, and an
  // exception caught there. Both must end in the same message.
  it.each([
    ['the dialler refuses', () => false],
    [
      'the dialler fails',
      () => {
        throw new Error('no dialler');
      },
    ],
  ])('says so when %s', async (_, handler) => {
    launcher.handler = handler;
    show(<RepresentationRequestScreen request={sampleRequest(5)} />);
    await press('تماس با وکیل');
    await waitFor(() => expect(snackbarText()).toBe('امکان برقراری تماس وجود ندارد'));
  });

  // The order matters: the board is loaded while request 5 is unmarked, then the server's side is
  // marked, and the screen gets a copy that still says unmarked. The first press therefore removes
  // the bookmark on the server. A screen that merely flipped its copy would announce an addition
  // instead.
  it("shows the server's bookmark state, even from a stale copy, and the board card follows", async () => {
    api.board = [sampleRequest(5)];
    await store.refresh();
    api.bookmarked.add(5); // bookmarked elsewhere since the copy was taken
    show(<RepresentationRequestScreen request={sampleRequest(5, { is_bookmarked: false })} />);
    await press('افزودن به نشان‌شده‌ها');
    await waitFor(() => expect(snackbarText()).toBe('از نشان‌شده‌ها حذف شد'));
    // The button still offers to add, in agreement with the server, and the second press does add.
    expect(screen.getByRole('button', { name: 'افزودن به نشان‌شده‌ها' })).toBeInTheDocument();
    await press('افزودن به نشان‌شده‌ها');
    await waitFor(() => expect(snackbarText()).toBe('به نشان‌شده‌ها اضافه شد'));
    // The loaded board item was changed by the same store call, with no further refresh.
    expect(store.items[0]!.isBookmarked).toBe(true);
  });

  it('reads the title, date and fee in Persian digits, as the board card does', () => {
    show(<RepresentationRequestScreen request={sampleRequest(5, { reward_range: '5 تا 10 میلیون' })} />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('درخواست ۵');
    // The header's chip and the row below it.
    expect(screen.getAllByText('۱۴۰۳/۰۷/۱۵')).toHaveLength(2);
    expect(screen.getAllByText('۵ تا ۱۰ میلیون')).toHaveLength(2);
  });

  it('without description, place or date shows the stand-ins, and no call without a phone', () => {
    show(
      <RepresentationRequestScreen
        request={sampleRequest(5, {
          description: ' ',
          province: null,
          city: null,
          created_at: null,
          phone: null,
        })}
      />,
    );
    expect(screen.getByText('بدون توضیحات')).toBeInTheDocument();
    // The three dashes are the phone, place and date rows. The fee adds none, because its row is
    // left out when it is empty.
    expect(screen.getAllByText('—')).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'شماره تماس موجود نیست' })).toBeDisabled();
  });
});

describe('the own requests', () => {
  // Eight hex digits are read with the alpha first: 80 is 128 of 255, or 0.502, and 16, A3 and 4A
  // are 22, 163 and 74. The leading # is optional. A word, five digits, or letters outside hex
  // count as unreadable.
  it.each([
    ['#16A34A', 'rgba(22, 163, 74, 1)'],
    ['8016A34A', 'rgba(22, 163, 74, 0.502)'],
    // Unreadable colours fall back to the palette's navy.
    ['green', '#1b2a4a'],
    ['#16A34', '#1b2a4a'],
    ['#GGGGGG', '#1b2a4a'],
  ])('a status colour %j draws %j', async (color, css) => {
    api.mine = [sampleRequest(3, { status_text: 'تایید شده', status_color: color })];
    show(<MyRepresentationRequestsScreen />);
    const chip = await screen.findByTestId('status-chip');
    expect(chip).toHaveStyle({ color: css });
  });

  it('deleting the last request leaves the empty text', async () => {
    api.mine = [sampleRequest(3)];
    show(<MyRepresentationRequestsScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'حذف' }));
    // The dialog's confirming button has the same name as the one on the request, so the search is
    // confined to the dialog.
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'حذف' }),
    );
    expect(await screen.findByText('درخواستی ثبت نکرده‌اید')).toBeInTheDocument();
    expect(snackbarText()).toBe('درخواست حذف شد');
  });
});

describe('the board', () => {
  // No page may be fetched while the introduction is up, and the first fetch follows its closing.
  // The second mount finds the stored flag and goes straight to the list.
  it('introduces itself once, loads after the dialog closes, and not again', async () => {
    api.board = sampleRequests(3);
    const first = show(<RepresentationBoardScreen />);
    await screen.findByText('اعلام همکاری وکلا');
    expect(api.calls.filter((c) => c.name === 'fetchPage')).toEqual([]);
    await press('متوجه شدم');
    await screen.findByText('درخواست ۳');
    expect(await settingsStore().getBool(settingKey('boardWelcomeSeen'))).toBe(true);
    first.unmount();
    show(<RepresentationBoardScreen />);
    await screen.findByText('درخواست ۳');
    expect(screen.queryByText('اعلام همکاری وکلا')).toBeNull();
  });

  it('a second start while the introduction is up waits for it instead of opening another', async () => {
    // Mounts the hosts with an empty page, so the dialog can come only from the two direct calls
    // below.
    show(<></>);
    // The promises are collected and not awaited yet: they settle only when the dialog is closed,
    // so awaiting them here would block the press that closes it.
    const starts = [
      showRepresentationWelcomeOnce(() => true),
      showRepresentationWelcomeOnce(() => true),
    ];
    await screen.findByText('اعلام همکاری وکلا');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await press('متوجه شدم');
    // A single press must settle both starts; had the second one opened its own dialog or been
    // forgotten, this would hang.
    await Promise.all(starts);
    expect(await settingsStore().getBool(settingKey('boardWelcomeSeen'))).toBe(true);
  });

  it('signed out: one action, and offline it asks for no sign-in', async () => {
    // Marks the introduction as seen, so that its dialog does not hold back the load this test is
    // about.
    await settingsStore().setBool(settingKey('boardWelcomeSeen'), true);
    token = null;
    show(<RepresentationBoardScreen />);
    await screen.findByText('درخواستی یافت نشد');
    expect(screen.queryByRole('button', { name: 'ثبت درخواست' })).toBeNull();
    // Changed after the board is drawn: the connection is asked about at the press, which must
    // then report the missing connection and open no sign-in dialog.
    online = false;
    await press('ورود برای ثبت');
    await waitFor(() => expect(snackbarText()).toBe('اتصال به اینترنت برقرار نیست!'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The list runs from the highest number down, so request 45 comes first and request 1 last.
  // Waiting for a request of the next page after each press puts the following press after that
  // page has arrived, and the button must be gone at the end.
  it('pages by the button to the last page', async () => {
    await settingsStore().setBool(settingKey('boardWelcomeSeen'), true);
    api.board = sampleRequests(45);
    show(<RepresentationBoardScreen />);
    await screen.findByText('درخواست ۴۵');
    await userEvent.click(screen.getByText('نمایش بیشتر'));
    await screen.findByText('درخواست ۲۵');
    await userEvent.click(screen.getByText('نمایش بیشتر'));
    await screen.findByText('درخواست ۱');
    expect(screen.queryByText('نمایش بیشتر')).toBeNull();
  });

  // The list is already narrowed to bookmarks when request 2 loses its mark. Its card must stay,
  // with its button back to the unmarked label, so the reader can undo the change.
  it('un-bookmarking in bookmarks-only mode keeps the card until a reload', async () => {
    await settingsStore().setBool(settingKey('boardWelcomeSeen'), true);
    api.board = sampleRequests(2);
    api.bookmarked.add(2);
    show(<RepresentationBoardScreen />);
    await screen.findByText('درخواست ۲');
    await press('نشان‌شده‌ها');
    await waitFor(() => expect(screen.queryByText('درخواست ۱')).toBeNull());
    await press(/^نشان‌شده$/);
    await waitFor(() => expect(snackbarText()).toBe('از نشان‌شده‌ها حذف شد'));
    // The card's root element is an article, which confines the search to this request's own
    // buttons.
    const card = screen.getByText('درخواست ۲').closest('article')!;
    expect(within(card as HTMLElement).getByRole('button', { name: /^نشان$/ })).toBeInTheDocument();
  });

  it('with no bookmarked requests offers "نمایش همه", which reloads everything', async () => {
    await settingsStore().setBool(settingKey('boardWelcomeSeen'), true);
    api.board = sampleRequests(2);
    // The mode lives in the store, so switching it on before the screen is drawn makes the board
    // open on bookmarks alone, where neither of the two requests belongs.
    store.toggleBookmarksOnly();
    show(<RepresentationBoardScreen />);
    await screen.findByText('درخواست نشان‌شده‌ای ندارید');
    await press('نمایش همه');
    await screen.findByText('درخواست ۲');
    // The button has to switch the mode off as well as reload, or the next load would be narrowed
    // again.
    expect(store.bookmarksOnly).toBe(false);
  });
});
