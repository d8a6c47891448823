/*
 * Renders the result sheet and drives it as a user would, finding elements by role and visible
 * text. Copy and share go to in-memory implementations whose outcome or failure a test sets before
 * clicking, and messages are read from the overlay store instead of the screen. The sheet does not
 * wait for a share to finish, so the share tests poll for its effects.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '@/core/ui';
import { clipboard } from '@/platform/clipboard';
import type { MemoryClipboard } from '@/platform/clipboard/memory';
import { share, type MemoryShare } from '@/platform/share';
import { currencyValue, penaltyValue, textValue, type CalculationResult } from '../result';
import { shownNumbers as shown } from '../shownNumbers';
import { CalculationResultSheet } from './CalculationResultSheet';

/**
 * Holds one value of each kind plus an input amount, so one switch to tomans shows what follows
 * the unit: 10,000,000, 3,200,000 and 1,250 are divided by ten, the penalty's 5,000 is not.
 */
const demo: CalculationResult = {
  title: 'خسارت تأخیر تأدیه',
  inputs: [{ label: 'مبلغ', value: '10,000,000 ریال' }],
  details: [{ label: 'شاخص سال سررسید', value: '810' }],
  values: [
    currencyValue('خسارت', 3200000, { basisNote: 'به استناد ماده ۵۲۲' }),
    textValue('شرح', 'روزانه 1,250 ریال'),
    penaltyValue('مجازات', 'جزای نقدی 5,000 ریال'),
  ],
};

// The overlay store outlives a rendered sheet; without the reset a snackbar left by one test could
// be read by the next.
afterEach(() => overlayStore().reset());

const renderSheet = (result: CalculationResult) => render(<CalculationResultSheet result={result} onClose={() => undefined} />);

describe('CalculationResultSheet', () => {
  it('shows inputs, details and the result in Persian digits, and rewrites amounts in tomans', async () => {
    renderSheet(demo);
    for (const heading of ['اطلاعات ورودی', 'جزئیات محاسبه', 'نتیجه محاسبه']) expect(screen.getByText(heading)).toBeInTheDocument();
    expect(screen.getByText('۳٬۲۰۰٬۰۰۰ ریال')).toBeInTheDocument();
    expect(screen.getByText('۸۱۰')).toBeInTheDocument();
    // No ASCII digit may remain anywhere in the sheet, so a newly added text that skips the digit
    // conversion fails here.
    expect(document.querySelector('[data-result-sheet]')?.textContent).not.toMatch(/[0-9]/);
    await userEvent.click(screen.getByRole('radio', { name: 'تومان' }));
    expect(screen.getByText(shown('320,000 تومان'))).toBeInTheDocument();
    expect(screen.getByText(shown('روزانه 125 تومان'))).toBeInTheDocument();
    // The amount the user gave follows the unit like the results; a penalty stays as written.
    expect(screen.getByText(shown('1,000,000 تومان'))).toBeInTheDocument();
    expect(screen.getByText(shown('جزای نقدی 5,000 ریال'))).toBeInTheDocument();
  });

  it('reads a share of several fragments in order on one line', () => {
    // The raw text has the percent sign before its number and a line break between the fragments;
    // the sheet is expected to put the sign after the number and a dash in place of the break.
    renderSheet({ title: 'سهم الارث', inputs: [], values: [textValue('سهم زوجه', '1/8 = %12.5\n375,000,000 ریال')] });
    // getByRole throws on a second match, so this also requires that the row's label is not itself
    // a cell.
    const value = screen.getByRole('cell');
    expect(value).toHaveTextContent('۱/۸ = ۱۲٫۵٪ — ۳۷۵٬۰۰۰٬۰۰۰ ریال');
    // Each number is set apart, so the bidi algorithm cannot swap them around the "=".
    expect([...value.querySelectorAll('bdi')].map((b) => [b.textContent, b.dir])).toEqual([
      ['۱/۸', 'ltr'],
      ['۱۲٫۵٪', 'ltr'],
      ['۳۷۵٬۰۰۰٬۰۰۰', 'ltr'],
    ]);
  });

  it('has no unit switch when nothing but a penalty or a note names rials', () => {
    // Both the penalty text and its basis note hold a rial amount, yet neither counts as money.
    // Copying does not depend on that, so its button must still be there.
    renderSheet({ title: 'مجازات', inputs: [], values: [penaltyValue('مجازات', '5,000 ریال', { basisNote: '100 ریال' })] });
    expect(screen.queryByRole('radiogroup', { name: 'واحد مبلغ' })).toBeNull();
    expect(screen.getByRole('button', { name: 'کپی نتیجه' })).toBeInTheDocument();
  });

  it('copies in the unit shown, with the signature, and says so', async () => {
    renderSheet(demo);
    await userEvent.click(screen.getByRole('radio', { name: 'تومان' }));
    await userEvent.click(screen.getByRole('button', { name: 'کپی نتیجه' }));
    const copied = (clipboard() as MemoryClipboard).text;
    // The copy keeps the digits the result was written with.
    expect(copied).toContain('• خسارت: 320,000 تومان');
    expect(copied).toContain('• مبلغ: 1,000,000 تومان');
    // Takes the second-last line, so the check depends on the signature having exactly one line
    // after this one.
    expect(copied.split('\n').slice(-2)[0]).toBe('دریافت شده از اپلیکیشن واندوق');
    expect(overlayStore().snackbar?.message).toBe('نتیجه در حافظه کپی شد');
  });

  // Each row gives the share outcome, a part the clipboard must then hold (null when it must stay
  // empty) and the expected snackbar (null for none). A dismissed sheet is the user's choice, so
  // it neither copies nor reports anything.
  it.each<[string, 'shared' | 'dismissed' | 'unavailable', string | null, string | null]>([
    ['a share sheet takes the text', 'shared', null, null],
    ['a dismissed share sheet', 'dismissed', null, null],
    ['no share sheet: the text goes to the clipboard instead', 'unavailable', 'خسارت', 'اشتراک‌گذاری در این دستگاه ممکن نیست؛ نتیجه در حافظه کپی شد'],
  ])('share: %s', async (_case, outcome, copiedPart, message) => {
    (share() as MemoryShare).outcome = outcome;
    renderSheet(demo);
    await userEvent.click(screen.getByRole('button', { name: 'اشتراک‌گذاری' }));
    await vi.waitFor(() => expect((share() as MemoryShare).shared).toHaveLength(1));
    // Read once the share call is recorded. In the unavailable case the copy may still be under
    // way at this point, so the next line polls the clipboard afresh instead of using this
    // snapshot.
    const copied = (clipboard() as MemoryClipboard).text;
    if (copiedPart) await vi.waitFor(() => expect((clipboard() as MemoryClipboard).text).toContain(copiedPart));
    else expect(copied).toBe('');
    // With no snackbar the message is undefined; it is turned into null to match the table.
    await vi.waitFor(() => expect(overlayStore().snackbar?.message ?? null).toBe(message));
  });

  it('says so when there is neither a share sheet nor a clipboard', async () => {
    // With sharing unavailable the text would go to the clipboard, and that fails too, so the
    // message must not claim that anything was copied.
    (share() as MemoryShare).outcome = 'unavailable';
    (clipboard() as MemoryClipboard).failure = new Error('denied');
    renderSheet(demo);
    await userEvent.click(screen.getByRole('button', { name: 'اشتراک‌گذاری' }));
    await vi.waitFor(() => expect(overlayStore().snackbar?.message).toBe('اشتراک‌گذاری در این دستگاه ممکن نیست'));
  });

  it('reports a failed copy', async () => {
    (clipboard() as MemoryClipboard).failure = new Error('denied');
    renderSheet(demo);
    await userEvent.click(screen.getByRole('button', { name: 'کپی نتیجه' }));
    expect(overlayStore().snackbar?.message).toBe('کپی ناموفق بود');
  });

  it('shows sections in place of values, and labelled note-like values as paragraphs', () => {
    renderSheet({
      title: 'حق‌الوکاله',
      inputs: [],
      values: [textValue('نادیده', 'x')],
      sections: [{ title: 'مرحله بدوی', values: [currencyValue('مبلغ', 600)] }],
    });
    // The plain value is given only to prove that it is ignored once a section exists.
    expect(screen.queryByText('نادیده')).toBeNull();
    expect(within(screen.getByRole('table')).getByText('۶۰۰ ریال')).toBeInTheDocument();
    // The first sheet is still mounted here. The queries below stay unambiguous because that sheet
    // holds no note, and a string query matches the whole text, so "فقط یک توضیح" does not count
    // as the label "توضیح".
    renderSheet({ title: 't', inputs: [], values: [textValue('توضیح', 'فقط یک توضیح')] });
    expect(screen.queryByText('توضیح')).toBeNull();
    expect(screen.getByRole('note')).toHaveTextContent('فقط یک توضیح');
  });
});
