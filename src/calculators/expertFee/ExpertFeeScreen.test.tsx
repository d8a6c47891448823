/*
 * Renders the expert fee screen and works it as a user would, through pickers, text fields, the
 * mission switch and the calculate button. The first block checks which fields each kind of
 * subject asks for and what a count field accepts. The second follows the mission panel and the
 * life of the error message. Elements are found by role and accessible name, so a changed label
 * breaks these tests.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { pickOption, pressButton, renderCalculatorScreen, resultSheet, pickerField, queryPickerField } from '../kit/ui/screenTesting';
import ExpertFeeScreen from './ExpertFeeScreen';

const labelled = (name: string) => screen.getByRole('textbox', { name });

/**
 * The category is picked first because the subject list depends on it. Without an item the screen
 * stays on the first subject of that category.
 */
async function choose(category: string, item?: string) {
  await pickOption('دسته', 'دسته کارشناسی', category);
  if (item) await pickOption('موضوع', 'موضوع', item);
}

describe('ExpertFeeScreen inputs', () => {
  it.each([
    ['ارزیابی', undefined, ['مبلغ را به ریال وارد کنید'], false],
    ['راه و ساختمان و نقشه برداری', 'پیاده کردن محدوده پلاک ثبتی', ['متراژ (متر مربع)'], true],
    [
      'راه و ساختمان و نقشه برداری',
      'تفسیر عکس هوایی و ماهواره‌ای',
      ['تعداد سال‌های گذشته تصویر', 'تعداد موارد اضافی متصل'],
      false,
    ],
    ['فنون هنری', 'اصالت خط و امضا (غیرمالی)', ['تعداد مستند مازاد'], false],
    ['سایر موارد', 'تعیین اجاره‌بها', ['اجاره ماهانه (ریال)'], false],
    ['سایر موارد', 'موارد بدون تعرفه مشخص', ['مبلغ پیشنهادی (ریال)'], false],
    ['امور وسایل نقلیه', 'اصالت خودرو', [], false],
  ])('%s / %s asks for %j (passage %s)', async (category, item, fields, passage) => {
    renderCalculatorScreen(<ExpertFeeScreen />);
    // The screen already starts on valuation, which has no subject picker, so nothing is picked
    // for that row.
    if (category !== 'ارزیابی') await choose(category, item);
    for (const name of fields) expect(labelled(name)).toBeInTheDocument();
    // Counts the text boxes so that a surplus field fails as well. The query form returns an empty
    // list for the fixed subject, where a get query would throw.
    expect(screen.queryAllByRole('textbox')).toHaveLength(fields.length);
    expect(screen.queryByRole('checkbox', { name: 'گذرگاه' }) !== null).toBe(passage);
  });

  it('shows the subject picker only for a category of several subjects', async () => {
    renderCalculatorScreen(<ExpertFeeScreen />);
    expect(queryPickerField('موضوع')).toBeNull();
    await choose('امور مالی');
    expect(pickerField('موضوع')).toHaveTextContent('حسابداری و حسابرسی');
  });

  it('lets a count field take digits of any set and nothing else', async () => {
    renderCalculatorScreen(<ExpertFeeScreen />);
    await choose('فنون هنری', 'اصالت خط و امضا (غیرمالی)');
    // Typed one character at a time: the letter and the point are dropped as they arrive, and the
    // two digit sets stay mixed.
    await userEvent.type(labelled('تعداد مستند مازاد'), '۳x1.5');
    expect(labelled('تعداد مستند مازاد')).toHaveValue('۳15');
  });
});

describe('ExpertFeeScreen mission', () => {
  it('shows the scope and days only while on, and never goes below one day', async () => {
    renderCalculatorScreen(<ExpertFeeScreen />);
    // A function, so that each check looks the panel up again after the screen has changed.
    const panel = () => screen.getByRole('group', { name: 'فوق‌العاده مأموریت' });
    expect(within(panel()).queryByRole('button')).toBeNull();
    await userEvent.click(screen.getByRole('switch', { name: 'فوق‌العاده مأموریت' }));
    const fewer = screen.getByRole('button', { name: 'کم کردن یک روز' });
    expect(fewer).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'افزودن یک روز' }));
    expect(within(panel()).getByText('۲')).toBeInTheDocument();
    expect(fewer).toBeEnabled();
    await userEvent.click(fewer);
    expect(fewer).toBeDisabled();
    // Expects the Arabic thousands separator, not the comma found in the string that
    // missionRateLine returns.
    expect(within(panel()).getByText('روزانه ۷٬۵۰۰٬۰۰۰ ریال')).toBeInTheDocument();
    await pickOption('محدوده مأموریت', 'محدوده مأموریت', 'خارج از استان');
    expect(within(panel()).getByText('روزانه ۱۵٬۰۰۰٬۰۰۰ ریال')).toBeInTheDocument();
  });

  it('clears the error when the mission changes, and opens the sheet for a fixed fee', async () => {
    renderCalculatorScreen(<ExpertFeeScreen />);
    await pressButton('محاسبه');
    expect(screen.getByRole('alert')).toHaveTextContent('مقادیر مورد نیاز وارد نشده است!');
    // Besides clearing the alert, this leaves the mission on for the calculation below.
    await userEvent.click(screen.getByRole('switch', { name: 'فوق‌العاده مأموریت' }));
    expect(screen.queryByRole('alert')).toBeNull();
    await choose('امور وسایل نقلیه');
    await pressButton('محاسبه');
    // The total row exists only with a mission, so finding it shows that the switch outlasted the
    // change of category.
    expect(resultSheet()).toHaveTextContent('جمع کل');
  });
});
