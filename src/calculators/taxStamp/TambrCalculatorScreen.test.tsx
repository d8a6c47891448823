/*
 * Drives the rendered tax stamp form as a user would, through its labels, pickers and buttons. One
 * test follows how the basis changes the visible fields, the other goes from an empty form through
 * its error to a result sheet. The exact amounts are covered by the controller's own tests.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { shownNumbers as shown } from '../kit';
import { pickOption, pressButton, renderCalculatorScreen, resultSheet, pickerField, queryPickerField } from '../kit/ui/screenTesting';
import TambrCalculatorScreen from './TambrCalculatorScreen';

describe('tax stamp screen', () => {
  it('asks for the outcome only for a claim by the tariff, and names the amount by the basis', async () => {
    renderCalculatorScreen(<TambrCalculatorScreen />);
    expect(screen.getByLabelText('مبلغ حق‌الوکاله (ریال)')).toBeInTheDocument();
    expect(queryPickerField('نتیجه دعوا')).toBeNull();
    await pickOption('محاسبه بر اساس', 'محاسبه بر اساس', 'تعرفه (بهای خواسته)');
    // A real outcome is picked so that the later return to the tariff can show it was dropped, not
    // just hidden.
    await pickOption('نتیجه دعوا', 'نتیجه دعوا', /^قرار ابطال دادخواست/);
    expect(screen.getByLabelText('مبلغ بهای خواسته (ریال)')).toBeInTheDocument();
    await pickOption('محاسبه بر اساس', 'محاسبه بر اساس', 'حق‌الوکاله');
    expect(queryPickerField('نتیجه دعوا')).toBeNull();
    // Back on the tariff the outcome starts again from none.
    await pickOption('محاسبه بر اساس', 'محاسبه بر اساس', 'تعرفه (بهای خواسته)');
    expect(pickerField('نتیجه دعوا')).toHaveTextContent('هیچ کدام');
  });

  it('gives the centre of lawyers its stage sections for an agreed fee', async () => {
    renderCalculatorScreen(<TambrCalculatorScreen />);
    await pressButton('محاسبه');
    expect(screen.getByRole('alert')).toHaveTextContent('مقادیر مورد نیاز وارد نشده است!');
    await userEvent.click(screen.getByRole('radio', { name: 'مرکز وکلای قوه قضائیه' }));
    // Changing the lawyers' body is enough to clear the error; no new calculation is needed.
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.type(screen.getByLabelText('مبلغ حق‌الوکاله (ریال)'), '100000000');
    await pressButton('محاسبه');
    const sheet = within(resultSheet());
    for (const title of ['مرحله بدوی', 'مرحله تجدیدنظر', 'جمع کل'])
      expect(sheet.getByText(title)).toBeInTheDocument();
    // The total for 100,000,000: stages of 60,000,000 and 40,000,000 give 6,000,000 and 4,000,000,
    // stamp and share together.
    expect(sheet.getByText(shown('10,000,000 ریال'))).toBeInTheDocument();
  });
});
