/*
 * Exercises the court costs screen as rendered. The tests cover three things the controller tests
 * cannot: which controls appear for a case type, that an error shows under the form with the sheet
 * still closed, and that values are displayed again after switching away and back. Controls are
 * found by their accessible names, so labels and roles are part of what is being checked.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { shownNumbers as shown } from '../kit';
import { pickOption, pressButton, renderCalculatorScreen, resultSheet, pickerField } from '../kit/ui/screenTesting';
import CourtCostsScreen from './CourtCostsScreen';

/**
 * Written out as literals and not imported from the form's texts, so a changed label has to be
 * changed here as well.
 */
const CLAIM = 'بهای خواسته یا محکوم به (ریال)';
const CHEQUE = 'مبلغ چک (ریال)';
const COUNCIL = 'دعوا در شورای حل اختلاف مطرح است';

/** The labels of the form's pickers, each named by its label and then the option it shows. */
const pickerNames = () =>
  [...document.querySelectorAll('[aria-haspopup="dialog"]')].map((b) => `${b.getAttribute('aria-label')!.split(':')[0]}:`);

describe('CourtCostsScreen', () => {
  it.each([
    ['مالی', ['نوع دعوا:', 'مقطع یا مرحله:'], [CLAIM], true],
    ['چک کیفری', ['نوع دعوا:'], [CHEQUE], false],
    ['غیرمالی', ['نوع دعوا:', 'نوع دعوای غیرمالی:', 'مقطع یا مرحله:'], [], false],
    ['سایر', ['نوع دعوا:', 'انتخاب موضوع:'], [], false],
  ])('%s shows its own pickers and amount', async (caseType, pickers, amounts, council) => {
    renderCalculatorScreen(<CourtCostsScreen />);
    // 'مالی' is the type the form opens with, so that row checks the initial screen without
    // picking anything.
    if (caseType !== 'مالی') await pickOption('نوع دعوا:', 'نوع دعوا:', caseType);
    expect(pickerNames()).toEqual(pickers);
    // The query variant returns an empty list for the two types without an amount, where
    // getAllByRole would throw.
    expect(screen.queryAllByRole('textbox').map((f) => f.getAttribute('aria-label'))).toEqual(
      amounts,
    );
    expect(screen.queryByRole('checkbox', { name: COUNCIL }) !== null).toBe(council);
  });

  it('puts a missing amount under the form instead of opening the sheet', async () => {
    renderCalculatorScreen(<CourtCostsScreen />);
    await pickOption('نوع دعوا:', 'نوع دعوا:', 'چک کیفری');
    await pressButton('محاسبه');
    expect(screen.getByRole('alert')).toHaveTextContent('مبلغ چک کیفری رو وارد کن!');
    // Passed uncalled so that expect can catch the error the helper throws when no sheet is open.
    expect(resultSheet).toThrow();
    await userEvent.type(screen.getByRole('textbox', { name: CHEQUE }), '1000000');
    expect(screen.queryByRole('alert')).toBeNull();
    // Ten rials make one toman, so 1,000,000 rials reads as 100,000 tomans.
    expect(screen.getByText(shown('معادل: 100,000 تومان'))).toBeInTheDocument();
    await pressButton('محاسبه');
    // The same press that failed before now opens the sheet, with 60,000 rials for a cheque of
    // exactly 1,000,000.
    expect(resultSheet()).toHaveTextContent(shown('60,000 ریال'));
  });

  it('keeps the amounts, the council flag and the stages across case types', async () => {
    renderCalculatorScreen(<CourtCostsScreen />);
    await userEvent.type(screen.getByRole('textbox', { name: CLAIM }), '200000000');
    await userEvent.click(screen.getByRole('checkbox', { name: COUNCIL }));
    await pickOption('مقطع یا مرحله:', 'مقطع یا مرحله:', 'تجدیدنظر');
    await pickOption('نوع دعوا:', 'نوع دعوا:', 'غیرمالی');
    // The non-monetary stage is a choice of its own.
    expect(pickerField('مقطع یا مرحله:')).toHaveTextContent('بدوی');
    await pickOption('نوع دعوا:', 'نوع دعوا:', 'مالی');
    // Typed as bare digits but shown with separators, so the comparison uses the grouped form.
    expect(screen.getByRole('textbox', { name: CLAIM })).toHaveValue('200,000,000');
    expect(screen.getByRole('checkbox', { name: COUNCIL })).toHaveAttribute('aria-checked', 'true');
    expect(pickerField('مقطع یا مرحله:')).toHaveTextContent('تجدیدنظر');
  });
});
