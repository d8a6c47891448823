/*
 * Drives the inheritance page as a user would: it types, taps and reads what is drawn, with the
 * real controller and engine behind it. Inputs are found by their labels, while results are read
 * from the sheet that a successful run opens in the overlay store. The arithmetic is tested with
 * the controller; here the point is which fields, messages and lines appear and when they go away.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { shownNumbers } from '../kit';
import { overlayStore } from '@/core/ui';
import { pressButton as press, renderCalculatorScreen, resultSheet } from '../kit/ui/screenTesting';
import InheritanceCalculatorScreen from './InheritanceCalculatorScreen';

const renderScreen = () => renderCalculatorScreen(<InheritanceCalculatorScreen />);
/**
 * Anchored at the start only, so text after the title in the button's name, such as the subtitle,
 * does not break the match.
 */
const section = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
const WIVES_RANGE = 'فقط عدد بین ۱ تا ۴ مجاز است';

describe('inheritance screen', () => {
  it('asks for the wives only with a wife, and stops a run on a count outside 1 to 4', async () => {
    renderScreen();
    expect(screen.queryByLabelText('تعداد زوجه:')).toBeNull();
    await userEvent.click(screen.getByRole('radio', { name: 'دارای زوجه (زن)' }));
    const wives = screen.getByLabelText('تعداد زوجه:');
    // The field starts at one wife, so choosing the status is enough for a run.
    expect(wives).toHaveValue('1');
    await userEvent.clear(wives);
    await userEvent.type(wives, '5');
    // The range message appears while typing, before any calculation.
    expect(screen.getByRole('alert')).toHaveTextContent(WIVES_RANGE);
    await press('محاسبه');
    // After the run the same text stands twice: under the field and in the error box at the foot
    // of the page.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      WIVES_RANGE,
      WIVES_RANGE,
    ]);
    // No modal means that the run stopped before a result sheet was opened.
    expect(overlayStore().modals).toHaveLength(0);
    // "−" brings the count back within range and clears both messages.
    await press('کم کردن تعداد زوجه:');
    expect(wives).toHaveValue('4');
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
    await press('افزودن تعداد زوجه:');
    expect(wives).toHaveValue('4');
    // An empty field counts as one wife.
    await userEvent.clear(wives);
    await press('افزودن تعداد زوجه:');
    expect(wives).toHaveValue('2');
  });

  it('keeps one class section open at a time; closed sections keep their counts', async () => {
    renderScreen();
    expect(section('طبقه اول ارث')).toHaveAttribute('aria-expanded', 'true');
    await userEvent.type(screen.getByLabelText('تعداد فرزند پسر:'), '۲');
    await userEvent.click(section('طبقه دوم ارث'));
    expect(
      ['طبقه اول ارث', 'طبقه دوم ارث', 'طبقه سوم ارث'].map((t) =>
        section(t).getAttribute('aria-expanded'),
      ),
    ).toEqual(['false', 'true', 'false']);
    // A second tap closes the open section and opens no other, so all three may be closed.
    await userEvent.click(section('طبقه دوم ارث'));
    expect(section('طبقه دوم ارث')).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(section('طبقه اول ارث'));
    // The digit comes back as it was typed, in Persian, because the controller keeps the text and
    // not a number.
    expect(screen.getByLabelText('تعداد فرزند پسر:')).toHaveValue('۲');
  });

  it('shows shares without rial lines when no estate is given, and with them when it is', async () => {
    renderScreen();
    await userEvent.type(screen.getByLabelText('تعداد فرزند پسر:'), '۲');
    await press('محاسبه');
    let shown = resultSheet();
    expect(shown.textContent).not.toMatch(/ریال/);
    expect(within(shown).queryByText('مبلغ ترکه')).toBeNull();
    // Removes the first result sheet, so the next resultSheet() can only find the new one.
    overlayStore().reset();
    await userEvent.type(screen.getByLabelText('ارزش ریالی ارث (اختیاری)'), '1000000000');
    // Ten rials make one toman, so 1,000,000,000 rials read as 100,000,000.
    expect(screen.getByText(shownNumbers('معادل: 100,000,000 تومان'))).toBeInTheDocument();
    await press('محاسبه');
    shown = resultSheet();
    expect(within(shown).getByText('مبلغ ترکه')).toBeInTheDocument();
    // Two sons and no other heir take half each: 500,000,000 of 1,000,000,000 rials.
    expect(shown.textContent).toContain('۵۰۰٬۰۰۰٬۰۰۰ ریال');
  });

  it('says so when nobody inherits, and clears the message on the next change', async () => {
    renderScreen();
    // Nothing is filled in: no spouse, no counts and no flags, so there is no one to divide among.
    await press('محاسبه');
    expect(screen.getByRole('alert')).toHaveTextContent('مقادیر وارد شده درست یا کامل نیستند!');
    await userEvent.click(screen.getByRole('checkbox', { name: 'پدر متوفی زنده است' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
