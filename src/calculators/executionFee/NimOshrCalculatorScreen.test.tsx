/*
 * Plays two visits to the execution fee screen, one for an award and one for an eviction, from the
 * input field to the amounts in the result sheet. The sheet is drawn by OverlayHost and not by the
 * screen, which is why the host is rendered next to it. The overlay store is shared between tests,
 * so it is reset after each one.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { shownNumbers as shown } from '../kit';
import { OverlayHost, overlayStore } from '@/core/ui';
import NimOshrCalculatorScreen from './NimOshrCalculatorScreen';

afterEach(() => overlayStore().reset());

const renderScreen = () =>
  render(
    <>
      <NimOshrCalculatorScreen />
      <OverlayHost />
    </>,
  );

describe('the execution fee screen', () => {
  it('asks for the amount, then shows the halved fee of a settled case', async () => {
    renderScreen();
    await userEvent.click(screen.getByRole('button', { name: 'محاسبه' }));
    expect(screen.getByRole('alert')).toHaveTextContent('مقادیر مورد نیاز وارد نشده است!');
    await userEvent.type(screen.getByRole('textbox', { name: 'مبلغ را به ریال وارد کنید' }), '1000000');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText(shown('معادل: 100,000 تومان'))).toBeInTheDocument();
    await userEvent.click(screen.getByRole('checkbox', { name: 'پرونده به سازش ختم شده است' }));
    await userEvent.click(screen.getByRole('button', { name: 'محاسبه' }));
    const sheet = await screen.findByRole('dialog');
    // The fee is 5 % of 1,000,000, or 50,000, halved for the settlement; the total adds it to the
    // award.
    expect(within(sheet).getByText(shown('25,000 ریال'))).toBeInTheDocument();
    expect(within(sheet).getByText(shown('1,025,000 ریال'))).toBeInTheDocument();
  });

  it('charges an eviction on three months of the rent, and nothing when vacated within ten days', async () => {
    renderScreen();
    await userEvent.click(screen.getByRole('radio', { name: 'تخلیه' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'اجاره‌بهای یک ماه را به ریال وارد کنید' }), '10000000');
    await userEvent.click(screen.getByRole('button', { name: 'محاسبه' }));
    let sheet = await screen.findByRole('dialog');
    // Three months of rent are 30,000,000, and a tenth of that is the fee.
    expect(within(sheet).getByText(shown('3,000,000 ریال'))).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'بستن' }));
    // Without this wait, the second search for a dialog could find the first sheet while it is
    // still closing.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(screen.getByRole('checkbox', { name: 'ملک ظرف ده روز از ابلاغ اجراییه تخلیه شده است' }));
    await userEvent.click(screen.getByRole('button', { name: 'محاسبه' }));
    sheet = await screen.findByRole('dialog');
    // The rent is still in the field; ticking the ten-day box alone brings the fee to zero.
    expect(within(sheet).getByText(shown('0 ریال'))).toBeInTheDocument();
    expect(sheet.textContent).toContain('ماده ۱۶۰');
  });
});
