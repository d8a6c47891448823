/*
 * Exercises the lawyer fee screen from the user's side: pick a case type, fill in what it asks
 * for, press calculate and read the result sheet. The cases cover a monetary claim with and
 * without stages, and case types that replace the amount with a sub-item and answer with a rule in
 * words.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { shownNumbers as shown } from '../kit';
import { pickOption, pressButton, renderCalculatorScreen, resultSheet, pickerField, queryPickerField } from '../kit/ui/screenTesting';
import LawyerFeeCalculatorScreen from './LawyerFeeCalculatorScreen';

describe('lawyer fee screen', () => {
  it('asks a monetary claim for its amount and gives the fee with its two stages', async () => {
    renderCalculatorScreen(<LawyerFeeCalculatorScreen />);
    await pressButton('محاسبه');
    expect(screen.getByRole('alert')).toHaveTextContent('مقادیر مورد نیاز وارد نشده است!');
    const amount = screen.getByLabelText('مبلغ خواسته (ریال)');
    await userEvent.type(amount, '1000000000');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(amount).toHaveValue('1,000,000,000');
    expect(screen.getByText(shown('معادل: 100,000,000 تومان'))).toBeInTheDocument();
    await pressButton('محاسبه');
    // For a claim of 1,000,000,000 the total fee is 75,000,000, split 60 to 40 into 45,000,000 and
    // 30,000,000.
    for (const amountText of ['75,000,000 ریال', '45,000,000 ریال', '30,000,000 ریال'].map(shown))
      expect(within(resultSheet()).getByText(amountText)).toBeInTheDocument();
  });

  it('lets a monetary claim be a final first-instance judgment: 10 % of the claim, no stages (regulation art. 9)', async () => {
    renderCalculatorScreen(<LawyerFeeCalculatorScreen />);
    expect(pickerField('مقطع / موضوع:')).toHaveTextContent('قطعی نباشد');
    // The default option ends in "قطعی نباشد", which this pattern does not match, so it picks the
    // final-judgment option alone.
    await pickOption('مقطع / موضوع:', 'مقطع / موضوع', /قطعی باشد$/);
    await userEvent.type(screen.getByLabelText('مبلغ خواسته (ریال)'), '1000000000');
    await pressButton('محاسبه');
    const sheet = resultSheet();
    // 10 % of 1,000,000,000 is 100,000,000; the missing first-instance row shows that no stage
    // split was made.
    expect(within(sheet).getByText(shown('100,000,000 ریال'))).toBeInTheDocument();
    expect(within(sheet).queryByText('حق‌الوکاله مرحله بدوی')).toBeNull();
  });

  it('trades the outcome and the amount for a sub-item picker on other case types', async () => {
    renderCalculatorScreen(<LawyerFeeCalculatorScreen />);
    await pickOption('نوع دعوا:', 'نوع دعوا', 'دعاوی منجر به صدور قرار');
    // The picker label used next also names the outcome picker of monetary claims, so the absent
    // amount field is what shows that the form has switched.
    expect(screen.queryByLabelText('مبلغ خواسته (ریال)')).toBeNull();
    expect(queryPickerField('نتیجه دعوا')).toBeNull();
    await pickOption('مقطع / موضوع:', 'مقطع / موضوع', /مرور زمان/);
    await pressButton('محاسبه');
    expect(
      within(resultSheet()).getByText(/معادل کل حق‌الوکاله مقرر برای حکم/),
    ).toBeInTheDocument();
  });

  it('shows a rule with its stage split as a row and basis lines, never raw "›" marks', async () => {
    renderCalculatorScreen(<LawyerFeeCalculatorScreen />);
    await pickOption('نوع دعوا:', 'نوع دعوا', 'امور حسبی');
    await pressButton('محاسبه');
    const sheet = resultSheet();
    expect(within(sheet).getByRole('rowheader', { name: 'مطابق ماده ۱۳ آیین نامه' })).toBeInTheDocument();
    expect(within(sheet).getByRole('note')).toHaveTextContent('۶۰ درصد حق‌الوکاله مربوط به مرحله نخستین');
    // The mark must be gone from the whole sheet, so the check reads all its text rather than one
    // row.
    expect(sheet.textContent).not.toContain('›');
  });
});
