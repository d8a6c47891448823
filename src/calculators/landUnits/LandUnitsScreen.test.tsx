/*
 * Drives the drawn converter screen as a user would, picking a conversion, typing and pressing
 * calculate. It checks which fields each tried conversion asks for, and that hidden text and error
 * messages behave properly across switches.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { shownNumbers as shown } from '../kit';
import { pickOption, pressButton, renderCalculatorScreen, resultSheet, pickerField } from '../kit/ui/screenTesting';
import LandUnitsScreen from './LandUnitsScreen';

const TYPE = 'انتخاب نوع تبدیل:';
/**
 * Reads the label tied to each text box by its id, in page order. A box without a label gives
 * undefined and fails the comparison.
 */
const fieldLabels = () =>
  screen
    .getAllByRole('textbox')
    .map((f) => document.querySelector(`label[for="${f.id}"]`)?.textContent);

describe('LandUnitsScreen', () => {
  it.each([
    ['قصب ⇠ متر مربع', ['عدد را وارد کنید']],
    ['حبه ⇠ دانگ', ['عدد را وارد کنید']],
    ['سهم ⇠ دانگ', ['میزان سهم شما', 'کل سهم ملک']],
    ['حبه ⇠ متر مربع (با مساحت زمین)', ['عدد را وارد کنید', 'مساحت زمین (متر مربع)']],
    ['دانگ ⇠ متر مربع (با مساحت زمین)', ['عدد را وارد کنید', 'مساحت زمین (متر مربع)']],
  ])('%s asks for %j', async (conversion, labels) => {
    renderCalculatorScreen(<LandUnitsScreen />);
    await pickOption(TYPE, 'نوع تبدیل', conversion);
    expect(pickerField(TYPE)).toHaveTextContent(conversion);
    expect(fieldLabels()).toEqual(labels);
  });

  it('keeps the text of a field the conversion hides, and clears the message on a switch', async () => {
    renderCalculatorScreen(<LandUnitsScreen />);
    await pickOption(TYPE, 'نوع تبدیل', 'سهم ⇠ دانگ');
    await userEvent.type(screen.getByLabelText('کل سهم ملک'), '12');
    // The share is still empty here, so the run stops at the first check even though the total is
    // filled.
    await pressButton('محاسبه');
    expect(screen.getByRole('alert')).toHaveTextContent('لطفاً عدد وارد کنید');
    await pickOption(TYPE, 'نوع تبدیل', 'قصب ⇠ متر مربع');
    expect(screen.queryByRole('alert')).toBeNull();
    await pickOption(TYPE, 'نوع تبدیل', 'سهم ⇠ دانگ');
    expect(screen.getByLabelText('کل سهم ملک')).toHaveValue('12');
    await userEvent.type(screen.getByLabelText('میزان سهم شما'), '3');
    await pressButton('محاسبه');
    // The screen writes numbers through shownNumbers, so the expected text must pass through it
    // too. The kept total gives 3 / 12 × 6 = 1.5.
    expect(resultSheet()).toHaveTextContent(shown('3 سهم برابر است با 1.5 دانگ'));
  });
});
