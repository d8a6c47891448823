/*
 * Drives the deadline screen as a user would, with a real `MovaedStore` over a mocked API and the
 * app's settings store as its cache. A test usually fills the cache first, renders, waits for the
 * form and then reads the outcome from the DOM or the overlay store. Downloads that must be seen
 * in progress are held open by a deferred promise. The overlay store is shared by the tests, so it
 * is reset before each one.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickerField } from '../kit/ui/screenTesting';
import { categoriesCacheText, MOVAED_KEYS, MovaedStore, offDaysCacheText, type MovaedApi, type MovaedCategory, type OffDay } from '@/calculators/data';
import { preloadJalaliDatePicker } from '@/core/date';
import { MessageError } from '@/core/net';
import { OverlayHost, overlayStore } from '@/core/ui';
import { settingsStore } from '@/platform/settings';
import { deferred } from '@/test/deferred';
import MovaedCalculatorScreen from './MovaedCalculatorScreen';

const item = (id: number, name: string, day: number) => ({ id, name, day, header: null, info: null, payment: null, priority: null });
const CATEGORIES: MovaedCategory[] = [
  { id: 1, title: 'آیین دادرسی مدنی', updatedAt: null, items: [item(1, 'تجدیدنظرخواهی', 20), item(2, 'واخواهی', 20)] },
];
const offDay = (id: number, month: number, day: number): OffDay => ({ id, year: '1403', month: String(month), off: String(day), updatedAt: null });
// Saturday 1403/01/18 + 10 days reaches Wednesday the 29th, a holiday here.
const OFF_DAYS = [offDay(1, 1, 12), offDay(2, 1, 29)];
/**
 * Day 30 is a holiday in this list alone, so a result on the 30th tells which of the two lists was
 * used.
 */
const WITH_THURSDAYS = [...OFF_DAYS, offDay(3, 1, 30)];

/**
 * New mocks on each call keep the call counts of one test out of the next.
 */
const answeringApi = (): MovaedApi => ({
  fetchCategories: vi.fn(async () => CATEGORIES),
  fetchOffDays: vi.fn(async () => OFF_DAYS),
  fetchOffDaysWithThursdays: vi.fn(async () => WITH_THURSDAYS),
});

/**
 * All three keys are needed: with one missing the store doesn't count as complete, and the screen
 * would start a download.
 */
async function cacheAll() {
  await settingsStore().setString(MOVAED_KEYS.categories, categoriesCacheText(CATEGORIES));
  await settingsStore().setString(MOVAED_KEYS.offDays, offDaysCacheText(OFF_DAYS));
  await settingsStore().setString(MOVAED_KEYS.offDaysWithThursdays, offDaysCacheText(WITH_THURSDAYS));
}

function renderScreen(api: MovaedApi) {
  // The screen opens its date picker, snackbars and result sheet by function calls, so the host
  // has to be rendered beside it for them to appear. Passing a store keeps the process-wide one
  // out of the tests.
  render(
    <>
      <MovaedCalculatorScreen store={new MovaedStore(api)} />
      <OverlayHost />
    </>,
  );
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The radios appear only after loading has ended, so finding one doubles as the wait for the form.
 */
const formShown = () => screen.findByRole('radio', { name: 'مهلت قضایی' });

async function pickShownDate() {
  // The button's accessible name is the label followed by its current text, so the pattern fixes
  // only the beginning and matches with or without a chosen date.
  await userEvent.click(screen.getByRole('button', { name: /^تاریخ ابلاغ:/ }));
  // The calendar is a chunk of its own; a loaded machine takes a while over it.
  await userEvent.click(await screen.findByRole('button', { name: 'تایید' }, { timeout: 10000 }));
  // The next step has to wait until the dialog is gone, or its queries could run before the picked
  // date has reached the form.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'تایید' })).toBeNull());
}

beforeEach(() => {
  overlayStore().reset();
});

afterEach(() => {
  // Done here and not at the end of the test, so that the real clock returns even after a failed
  // assertion.
  vi.useRealTimers();
});

describe('the deadline screen', () => {
  it('opens on the cache without a download', async () => {
    await cacheAll();
    const api = answeringApi();
    renderScreen(api);
    await formShown();
    expect(api.fetchCategories).not.toHaveBeenCalled();
    expect(overlayStore().snackbar).toBeNull();
  });

  it.each([
    ['its news', () => Promise.resolve(CATEGORIES), 'اطلاعات مواعد و تعطیلات با موفقیت دریافت شد.'],
    ['its failure', () => Promise.reject(new MessageError('پاسخ لیست مواعد خالی یا نامعتبر بود')), 'پاسخ لیست مواعد خالی یا نامعتبر بود'],
  ])('without a cache shows only progress until the first download ends, then %s', async (_case, categories, message) => {
    const held = deferred<void>();
    // The answer, or the rejection, is created only once `held` resolves. Until then the store
    // stays in its first download and the progress state can be inspected.
    const api = { ...answeringApi(), fetchCategories: vi.fn(() => held.promise.then(categories)) };
    renderScreen(api);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('radio')).toBeNull();
    await act(async () => held.resolve());
    await formShown();
    expect(overlayStore().snackbar?.message).toBe(message);
  });

  it('says what is missing in a snackbar, never under the form', async () => {
    await cacheAll();
    renderScreen(answeringApi());
    await formShown();
    await userEvent.click(button('محاسبه'));
    expect(overlayStore().snackbar?.message).toBe('لطفاً تاریخ ابلاغ را مشخص کنید');
    const form = document.querySelector<HTMLElement>('[data-calculator-form]')!;
    expect(within(form).queryByRole('alert')).toBeNull();
  });

  it('clears the date, the count and the checks on a tap of either type, the one already chosen too', async () => {
    await cacheAll();
    renderScreen(answeringApi());
    await formShown();
    // This element can be kept because tapping the chosen type again leaves the field mounted.
    // Switching to the legal type removes it, so the last check has to query it anew.
    const count = screen.getByRole('textbox', { name: 'مهلت تعیین‌شده:' });
    const thursdays = () => screen.getByRole('checkbox', { name: 'پنجشنبه‌ها روز تعطیل محاسبه شود' });
    await userEvent.type(count, '10');
    await userEvent.click(thursdays());
    await pickShownDate();
    await userEvent.click(screen.getByRole('radio', { name: 'مهلت قضایی' }));
    expect(count).toHaveValue('');
    expect(thursdays()).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('button', { name: /^تاریخ ابلاغ:/ })).toHaveTextContent('برای انتخاب تاریخ کلیک کنید');
    await userEvent.type(count, '10');
    await userEvent.click(screen.getByRole('radio', { name: 'مهلت‌های قانونی' }));
    expect(pickerField('انتخاب آیتم:')).toHaveTextContent('تجدیدنظرخواهی');
    expect(screen.getByRole('checkbox', { name: 'پنجشنبه‌ها روز تعطیل محاسبه شود' })).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(screen.getByRole('radio', { name: 'مهلت قضایی' }));
    expect(screen.getByRole('textbox', { name: 'مهلت تعیین‌شده:' })).toHaveValue('');
  });

  it('counts from the date picked and moves the last day past a holiday', async () => {
    // Only `Date` is faked. With timers faked as well, `waitFor` and the user events could hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so this is 6 April 2024, which is Saturday 1403/01/18. The picker
    // opens on today, and confirming it unchanged picks that date.
    vi.setSystemTime(new Date(2024, 3, 6, 10));
    await preloadJalaliDatePicker();
    await cacheAll();
    renderScreen(answeringApi());
    await formShown();
    await userEvent.type(screen.getByRole('textbox', { name: 'مهلت تعیین‌شده:' }), '۱۰');
    await pickShownDate();
    expect(screen.getByRole('button', { name: /^تاریخ ابلاغ:/ })).toHaveTextContent('شنبه ۱۴۰۳/۰۱/۱۸');
    await userEvent.click(button('محاسبه'));
    const sheet = await screen.findByRole('document');
    // The count ends on the 29th, an official holiday, and moves on to the 30th. It may stay there
    // because the Thursday check is off.
    expect(within(sheet).getByText('پنجشنبه ۱۴۰۳/۰۱/۳۰')).toBeInTheDocument();
  });

  it('dims the form while the holidays refresh, then tells how it went', async () => {
    await cacheAll();
    const held = deferred<OffDay[]>();
    renderScreen({ ...answeringApi(), fetchOffDays: vi.fn(() => held.promise) });
    await formShown();
    await userEvent.click(button('به‌روزرسانی تعطیلات'));
    expect(screen.getByRole('progressbar', { name: 'در حال دریافت اطلاعات' })).toBeInTheDocument();
    expect(button('محاسبه')).toBeDisabled();
    // The same holidays in another order count as unchanged, hence the "current" message instead
    // of the "updated" one.
    await act(async () => held.resolve([...OFF_DAYS].reverse()));
    await waitFor(() => expect(overlayStore().snackbar?.message).toBe('تعطیلات به‌روز است'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(button('محاسبه')).toBeEnabled();
  });
});
