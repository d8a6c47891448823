/*
 * Renders the article 442 form and checks its legal note, the switching between kinds of penalty,
 * and one calculation through to the result sheet. The long test follows a single form, so each
 * step relies on what was typed and picked before it.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { pickerField } from '../kit/ui/screenTesting';
import { shownNumbers as shown } from '../kit';
import { OverlayHost, overlayStore } from '@/core/ui';
import Made442CalculatorScreen from './Made442CalculatorScreen';

// The overlay store is shared between tests, so it is emptied to keep a sheet from leaking into
// the next one.
afterEach(() => overlayStore().reset());

async function pickKind(label: string) {
  const field = pickerField('نوع مجازات');
  await userEvent.click(field);
  await userEvent.click(await screen.findByRole('option', { name: label }));
  await waitFor(() => expect(field).toHaveTextContent(label));
  // Waits until the list has gone, so that later role queries cannot pick up elements of a list
  // that is still closing.
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

describe('the article 442 screen', () => {
  it('cites unified-precedent ruling 823 of 1401/04/28 for its scope, and no longer ruling 756 (CPC art. 442)', () => {
    render(<Made442CalculatorScreen />);
    const note = screen.getByRole('note');
    expect(note).toHaveTextContent('رأی وحدت رویه شماره ۸۲۳ مورخ ۱۴۰۱/۰۴/۲۸');
    expect(note).toHaveTextContent('تنها شامل محکومی است که خود از حکم تجدیدنظرخواهی نکرده باشد');
    expect(note.textContent).not.toContain('۷۵۶');
  });

  it('shows the fields of the chosen kind and keeps what was typed in the others', async () => {
    // The result sheet is drawn by the overlay host, so the host must be mounted next to the
    // screen.
    render(
      <>
        <Made442CalculatorScreen />
        <OverlayHost />
      </>,
    );
    // Found without picking a kind first, because the form starts on the fine.
    const fine = screen.getByRole('textbox', { name: 'مبلغ جزای نقدی به ریال' });
    await userEvent.type(fine, '10000000');
    expect(fine).toHaveValue('10,000,000');
    expect(screen.getByText(shown('معادل: 1,000,000 تومان'))).toBeInTheDocument();

    await pickKind('حبس');
    // The exact list also shows that the fine field has left the page.
    expect(screen.getAllByRole('textbox').map((f) => f.getAttribute('placeholder'))).toEqual(['سال', 'ماه', 'روز']);
    await userEvent.click(screen.getByRole('button', { name: 'محاسبه' }));
    expect(screen.getByRole('alert')).toHaveTextContent('حداقل مدت حبس را در یکی از فیلدهای سال، ماه یا روز وارد کنید.');
    await userEvent.type(screen.getByRole('textbox', { name: 'سال' }), '1');
    await userEvent.click(screen.getByRole('button', { name: 'محاسبه' }));
    const sheet = await screen.findByRole('dialog');
    // One year is 12 months, and a quarter off leaves 9.
    expect(within(sheet).getByText(shown('9 ماه'))).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'بستن' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await pickKind('جزای نقدی');
    // The field was unmounted in between; its text is back because the controller kept it.
    expect(screen.getByRole('textbox', { name: 'مبلغ جزای نقدی به ریال' })).toHaveValue('10,000,000');
  });
});
