/*
 * Drives the rendered e-services form through its pickers and buttons up to the result sheet, so
 * the screen, the controller and the tariff are checked together. One form lives through the whole
 * test, and each step starts from the count the last one left.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { shownNumbers as shown } from '../kit';
import { pickOption, pressButton, renderCalculatorScreen, resultSheet, pickerField } from '../kit/ui/screenTesting';
import ServicesTariffCalculatorScreen from './ServicesTariffCalculatorScreen';

describe('e-services tariff screen', () => {
  it('counts the pages of an attachment and keeps the count while another service is chosen', async () => {
    renderCalculatorScreen(<ServicesTariffCalculatorScreen />);
    expect(pickerField('انتخاب موضوع:')).toHaveTextContent(
      'تنظیم و ثبت اظهارنامه',
    );
    expect(screen.queryByLabelText('تعداد')).toBeNull();
    await pickOption('انتخاب موضوع:', 'انتخاب موضوع', 'افزودن پیوست (هر صفحه)');
    const count = screen.getByLabelText('تعداد');
    // The count starts at 1, its lower limit, so this press changes nothing; the next two bring it
    // to 3.
    await pressButton('کم کردن تعداد');
    expect(count).toHaveValue('1');
    await pressButton('افزودن تعداد');
    await pressButton('افزودن تعداد');
    expect(count).toHaveValue('3');
    await pickOption('انتخاب موضوع:', 'انتخاب موضوع', 'تایپ هر صفحه');
    expect(screen.queryByLabelText('تعداد')).toBeNull();
    await pickOption('انتخاب موضوع:', 'انتخاب موضوع', 'افزودن پیوست (هر صفحه)');
    await pressButton('محاسبه');
    const sheet = within(resultSheet());
    // The hidden count of 3 came back, hence 3 × 132,050 = 396,150.
    expect(sheet.getByText(shown('396,150 ریال'))).toBeInTheDocument();
    expect(sheet.getByText(shown('3'))).toBeInTheDocument();
  });
});
