/*
 * Checks how typed Jalali dates are read and how the picker dialog acts on them. A table drives
 * the reader directly, without rendering; the dialog cases mount the overlay host, open the picker
 * and work it by keyboard and mouse, awaiting its promise where a date should come out. Both parts
 * use the same allowed span of days, so the same refusal texts hold for both.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { preloadJalaliDatePicker, type JalaliDate } from '@/core/date';
import { OverlayHost, overlayStore } from '@/core/ui/feedback';
import { showJalaliDatePicker } from './jalaliPicker';
import { readTypedJalaliDate } from './typedJalaliDate';

/**
 * Both ends are themselves allowed; the table tries the last day before the span (1401/12/29) and
 * the first day after it (1451/01/01).
 */
const FIRST = { year: 1402, month: 1, day: 1 };
const LAST = { year: 1450, month: 12, day: 29 };
/**
 * Spelled out, not built with the reader's own helper, so a change in wording or digits fails
 * here. The two dates in it must follow FIRST and LAST.
 */
const RANGE = 'تاریخ باید از ۱۴۰۲/۰۱/۰۱ تا ۱۴۵۰/۱۲/۲۹ باشد.';
const INVALID = 'این تاریخ وجود ندارد؛ به شکل ۱۴۰۴/۰۱/۰۱ بنویسید.';

describe('a typed date', () => {
  // The expected value picks the assertion: null for empty, a string for a refusal with that
  // message, an object for a date.
  it.each<[string, JalaliDate | string | null]>([
    ['', null],
    ['1404/01/17', { year: 1404, month: 1, day: 17 }],
    ['۱۴۰۴/۱/۱۷', { year: 1404, month: 1, day: 17 }],
    ['١٤٠٤-٠٧-٣٠', { year: 1404, month: 7, day: 30 }],
    // 1403 is a leap year, 1404 is not.
    ['1403/12/30', { year: 1403, month: 12, day: 30 }],
    ['1404/12/30', INVALID],
    ['1404/07/31', INVALID],
    ['1404/13/01', INVALID],
    ['1404', INVALID],
    ['1401/12/29', RANGE],
    ['1451/01/01', RANGE],
  ])('%j reads as %j', (text, expected) => {
    const reading = readTypedJalaliDate(text, FIRST, LAST);
    if (expected === null) expect(reading.kind).toBe('empty');
    else if (typeof expected === 'string') expect(reading).toEqual({ kind: 'refused', message: expected });
    else expect(reading).toEqual({ kind: 'date', date: expected });
  });
});

describe('the Jalali date picker', () => {
  beforeAll(async () => {
    await preloadJalaliDatePicker();
  });
  // The overlay store outlives the rendered tree, and some cases leave their dialog open; without
  // the reset it would be counted in the next case.
  afterEach(() => overlayStore().reset());

  const open = () => {
    render(<OverlayHost />);
    return showJalaliDatePicker({ firstDate: FIRST, lastDate: LAST, helpText: 'انتخاب تاریخ ابلاغ', initialDate: { year: 1404, month: 1, day: 17 } });
  };
  const field = () => screen.findByRole('textbox', { name: 'تاریخ' }, { timeout: 10000 });

  it('is a dialog named by its text while the calendar is still loading and after', async () => {
    void open();
    await field();
    const dialog = screen.getByRole('dialog', { name: 'انتخاب تاریخ ابلاغ' });
    const labelledBy = dialog.getAttribute('aria-labelledby');
    if (labelledBy) expect(document.getElementById(labelledBy)).not.toBeNull();
  });

  it('offers the field "تاریخ" with the hint ۱۴۰۴/۰۱/۰۱, and Enter takes a date typed in Persian digits', async () => {
    const picked = open();
    const input = await field();
    expect(input).toHaveAttribute('placeholder', '۱۴۰۴/۰۱/۰۱');
    await userEvent.type(input, '۱۴۰۵/۰۲/۱۰{Enter}');
    await expect(picked).resolves.toEqual({ year: 1405, month: 2, day: 10 });
  });

  it('moves the calendar to a typed date, which "تایید" then gives', async () => {
    const picked = open();
    // Typing goes key by key, so "1403/12/3" already reads as a date and moves the calendar to day
    // 3 before the last key moves it to day 30; hence the wait.
    await userEvent.type(await field(), '1403/12/30');
    await waitFor(() => expect(screen.getByRole('gridcell', { name: '۳۰' })).toHaveAttribute('aria-selected', 'true'));
    await userEvent.click(screen.getByRole('button', { name: 'تایید' }));
    await expect(picked).resolves.toEqual({ year: 1403, month: 12, day: 30 });
  });

  it.each([
    ['not a real date', '1404/12/30', INVALID],
    ['outside the allowed years', '1460/01/01', RANGE],
  ])('refuses a date %s under the field and stays open', async (_case, text, message) => {
    void open();
    const input = await field();
    await userEvent.type(input, text);
    expect(await screen.findByText(message)).toBeInTheDocument();
    // On the way to 1404/12/30 the calendar has moved to 1404/12/3, yet the button must not give
    // that day while the typed text is refused.
    await userEvent.click(screen.getByRole('button', { name: 'تایید' }));
    await userEvent.type(input, '{Enter}');
    expect(screen.getByRole('textbox', { name: 'تاریخ' })).toHaveValue(text);
    expect(overlayStore().modals).toHaveLength(1);
  });
});
