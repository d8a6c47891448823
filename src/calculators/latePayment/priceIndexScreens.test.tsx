/*
 * Drives the late-payment and dowry screens through their rendered fields and buttons, with a real
 * PriceIndexStore over a fake index client. A test first writes both series to the settings, then
 * mounts a screen, so the store finds that cache when the screen asks it to load. Answers come
 * either at once from fixed lists or from promises the test settles by hand, which makes the busy
 * state observable. Expected amounts follow from an index that doubles from 1401 to 1402.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pickerField, queryPickerField } from '../kit/ui/screenTesting';
import { shownNumbers as shown } from '../kit';
import { PRICE_INDEX_KEYS, PriceIndexStore, type PriceIndex, type PriceIndexApi } from '@/calculators/data';
import { MessageError } from '@/core/net';
import { OverlayHost, overlayStore } from '@/core/ui';
import { settingsStore } from '@/platform/settings';
import { deferred } from '@/test/deferred';
import DowryCalculatorScreen from '../dowry/DowryCalculatorScreen';
import KhesaratCalculatorScreen from './KhesaratCalculatorScreen';

/**
 * The value doubles between the two years, so a debt or dowry of 1,000,000 scales by 1000 ÷ 500 to
 * 2,000,000.
 */
const YEARS: PriceIndex[] = [
  { key: '1401', value: 500 },
  { key: '1402', value: 1000 },
];
const MONTHS: PriceIndex[] = [
  { key: '1402/01', value: 800 },
  { key: '1402/02', value: 900 },
];

/** An index client whose answers the test settles by hand. */
function heldApi() {
  // Both promises stay pending until the test resolves or rejects them, so a refresh can be
  // inspected midway and the two series can end differently.
  const yearly = deferred<PriceIndex[]>();
  const monthly = deferred<PriceIndex[]>();
  const api: PriceIndexApi = { fetchYearly: vi.fn(() => yearly.promise), fetchMonthly: vi.fn(() => monthly.promise) };
  return { api, yearly, monthly };
}

const answeringApi = (): PriceIndexApi => ({ fetchYearly: vi.fn(async () => YEARS), fetchMonthly: vi.fn(async () => MONTHS) });

/** The store's cache of the two series. */
const cache = async (years: Record<string, number>, months: Record<string, number>) => {
  // Both keys are written on each call, so a series stored by an earlier test cannot leak into the
  // next one; `{}` plays the missing series.
  await settingsStore().setString(PRICE_INDEX_KEYS.yearly, JSON.stringify(years));
  await settingsStore().setString(PRICE_INDEX_KEYS.monthly, JSON.stringify(months));
};

const field = (name: string) => pickerField(name);

/** Chooses an option of a picker field; done once the picker has gone. */
async function choose(fieldName: string, option: string) {
  await userEvent.click(field(fieldName));
  await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
  // Waiting for the listbox to go keeps a following `choose` from finding the old picker still
  // open.
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}
const button = (name: string) => screen.getByRole('button', { name });

function renderScreen(screenElement: ReactElement) {
  return render(
    <>
      {screenElement}
      <OverlayHost />
    </>,
  );
}

beforeEach(() => {
  // The overlay store is reached through a global accessor, so a snackbar left by one test could
  // otherwise satisfy the message check of the next.
  overlayStore().reset();
});

describe('the late-payment screen', () => {
  it('fetches once when a series is missing and moves the years to the latest and the one before as they arrive', async () => {
    // One empty series is enough to trigger the fetch. The year fields hold the placeholder until
    // the answer arrives; as that is no key of the new map, the sync moves them to 1402 and 1401.
    await cache({}, { '1402/01': 800 });
    const api = answeringApi();
    renderScreen(<KhesaratCalculatorScreen store={new PriceIndexStore(api)} />);
    await waitFor(() => expect(field('سال پرداخت')).toHaveTextContent(shown('1402')));
    expect(field('سال سررسید')).toHaveTextContent(shown('1401'));
    expect(api.fetchYearly).toHaveBeenCalledTimes(1);
  });

  it('does not fetch by itself with both series cached, nor on a second screen of the same store', async () => {
    await cache({ '1401': 500, '1402': 1000 }, { '1402/01': 800 });
    const api = answeringApi();
    const store = new PriceIndexStore(api);
    const view = renderScreen(<KhesaratCalculatorScreen store={store} />);
    await waitFor(() => expect(field('سال پرداخت')).toHaveTextContent(shown('1402')));
    view.unmount();
    // Emptying the stored monthly series would call for a fetch if the second screen started
    // afresh; reusing the same store instance is what keeps it quiet.
    await settingsStore().setString(PRICE_INDEX_KEYS.monthly, '{}');
    renderScreen(<KhesaratCalculatorScreen store={store} />);
    // Lets pending effects and promises run first, since a negative check made too early would
    // pass without proving anything.
    await act(async () => undefined);
    expect(api.fetchYearly).not.toHaveBeenCalled();
  });

  it('holds both buttons while the store fetches, then shows the failed series over the stored one', async () => {
    await cache({ '1401': 500, '1402': 1000 }, { '1402/01': 800 });
    const held = heldApi();
    renderScreen(<KhesaratCalculatorScreen store={new PriceIndexStore(held.api)} />);
    await userEvent.click(button('به‌روزرسانی شاخص‌ها'));
    expect(button('محاسبه')).toBeDisabled();
    expect(button('به‌روزرسانی شاخص‌ها')).toBeDisabled();
    expect(screen.getByRole('progressbar', { name: 'در حال دریافت شاخص‌ها' })).toBeInTheDocument();
    // The yearly series succeeds while the monthly one fails: the snackbar must name the failed
    // series, and the calculate button must come back all the same.
    await act(async () => {
      held.yearly.resolve(YEARS);
      held.monthly.reject(new MessageError('پاسخی نرسید'));
    });
    await waitFor(() => expect(overlayStore().snackbar?.message).toBe('شاخص ماهانه: پاسخی نرسید'));
    expect(button('محاسبه')).toBeEnabled();
  });

  it('shows a failed check under the form, clears it on a change, and opens the sheet with the result', async () => {
    await cache({ '1401': 500, '1402': 1000 }, { '1402/01': 800 });
    renderScreen(<KhesaratCalculatorScreen store={new PriceIndexStore(answeringApi())} />);
    await waitFor(() => expect(field('سال سررسید')).toHaveTextContent(shown('1401')));
    // Due year 1402 equals payment year 1402, and the rule needs the due year to be strictly
    // smaller, so this choice must fail.
    await choose('سال سررسید', '۱۴۰۲');
    // The amount is checked before the years, so without it the alert would ask for the amount
    // instead of reporting the year order.
    await userEvent.type(screen.getByRole('textbox', { name: 'مبلغ بدهی' }), '1000000');
    expect(screen.getByText(shown('معادل: 100,000 تومان'))).toBeInTheDocument();
    await userEvent.click(button('محاسبه'));
    expect(screen.getByRole('alert')).toHaveTextContent('سال سررسید باید کوچکتر از سال پرداخت باشد');
    await choose('سال سررسید', '۱۴۰۱');
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.click(button('محاسبه'));
    const sheet = await screen.findByRole('document');
    // Damage is 1,000,000 × (1000 ÷ 500 − 1) = 1,000,000, so the total is 2,000,000. The total is
    // matched because the debt and the damage show the same figure.
    expect(within(sheet).getByText(shown('2,000,000 ریال'))).toBeInTheDocument();
  });
});

describe('the dowry screen', () => {
  it('fetches by itself only for a missing yearly series', async () => {
    await cache({ '1401': 500 }, {});
    const api = answeringApi();
    renderScreen(<DowryCalculatorScreen store={new PriceIndexStore(api)} />);
    // The payment year is one past the last index: 1401 is cached, so 1402 is offered.
    await waitFor(() => expect(field('سال پرداخت')).toHaveTextContent(shown('1402')));
    expect(api.fetchYearly).not.toHaveBeenCalled();
  });

  // The monthly answer is given as a function so that the rejected promise is created when the
  // store asks for it, not while the table is built.
  it.each([
    ['nothing failed', () => Promise.resolve(MONTHS), 'شاخص‌های سالانه به‌روزرسانی شد'],
    ['a series failed', () => Promise.reject(new MessageError('پاسخی نرسید')), 'شاخص ماهانه: پاسخی نرسید'],
  ])('after a refresh where %s, says what the store reports', async (_case, monthly, message) => {
    await cache({ '1401': 500 }, {});
    const store = new PriceIndexStore({ fetchYearly: async () => YEARS, fetchMonthly: monthly });
    renderScreen(<DowryCalculatorScreen store={store} />);
    await userEvent.click(button('به‌روزرسانی شاخص‌ها'));
    await waitFor(() => expect(overlayStore().snackbar?.message).toBe(message));
  });

  /** A dowry of 1,000,000 married in 1401, on the indices of 1401 and 1402; the sheet once shown. */
  async function dowrySheet(fromEstate: boolean) {
    await cache({ '1401': 500, '1402': 1000 }, {});
    renderScreen(<DowryCalculatorScreen store={new PriceIndexStore(answeringApi())} />);
    // With indices up to 1402 the payment year starts at 1403 and the marriage year at 1402; 1401
    // is then chosen to get a factor other than 1.
    await waitFor(() => expect(field('سال پرداخت')).toHaveTextContent(shown('1403')));
    expect(field('سال عقد')).toHaveTextContent(shown('1402'));
    if (fromEstate) {
      await userEvent.click(screen.getByRole('checkbox', { name: 'پرداخت از ترکه' }));
      expect(queryPickerField('سال پرداخت')).toBeNull();
      expect(field('سال فوت')).toHaveTextContent(shown('1403'));
    }
    await choose('سال عقد', '۱۴۰۱');
    await userEvent.type(screen.getByRole('textbox', { name: 'مبلغ مهریه' }), '1000000');
    await userEvent.click(button('محاسبه'));
    return screen.findByRole('document');
  }

  // Payment in 1403 reads the index of 1402: 1,000,000 × 1000 ÷ 500 = 2,000,000.
  it('offers the payment year after the last index and scales by the year before payment', async () => {
    const sheet = await dowrySheet(false);
    expect(within(sheet).getByText(shown('2,000,000 ریال'))).toBeInTheDocument();
  });

  it('asks for the year of death of a dowry paid from the estate and names it in the result', async () => {
    const sheet = await dowrySheet(true);
    expect(within(sheet).getByText('سال فوت')).toBeInTheDocument();
    expect(sheet.textContent).toContain('به تاریخ فوت محاسبه می‌شود');
  });
});
