/*
 * Works the rendered diyeh screen as a user would, finding controls by role and accessible name
 * and checking the fields, the alert and the result sheet. Each screen test starts with
 * renderScreen, and pick handles the pickers it passes through on the way. The second suite skips
 * the screen and calls the fraction character filter directly, checking both the kept text and the
 * caret.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { pickerField } from '../kit/ui/screenTesting';
import { shownNumbers as shown } from '../kit';
import { editValue, OverlayHost, overlayStore } from '@/core/ui';
import DiyehCalculatorScreen from './DiyehCalculatorScreen';
import { fractionCharacterFilter } from './fractionInput';

// The overlay store is reached through a global call, so a list or sheet left open by one test
// could be found by the next.
afterEach(() => overlayStore().reset());

/**
 * The screen's own markup mounts no OverlayHost, so one is placed beside it.
 */
function renderScreen() {
  render(
    <>
      <DiyehCalculatorScreen />
      <OverlayHost />
    </>,
  );
}

/**
 * Waits until the list is gone, so the next step does not meet the old options.
 */
async function pick(field: string, option: string | RegExp) {
  await userEvent.click(pickerField(field));
  await userEvent.click(await screen.findByRole('option', { name: option }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

describe('the diyeh screen', () => {
  it('offers the years in Persian digits, newest first', async () => {
    renderScreen();
    expect(pickerField('سال دیه')).toHaveTextContent('۱۴۰۵');
    await userEvent.click(pickerField('سال دیه'));
    const years = within(await screen.findByRole('listbox', { name: 'سال دیه' })).getAllByRole('option');
    // This match ignores order and extra years, so the newest year's position is checked on its
    // own below.
    expect(years.map((o) => o.textContent)).toEqual(expect.arrayContaining(['۱۴۰۵', '۱۳۸۱']));
    expect(years[0]).toHaveTextContent('۱۴۰۵');
  });

  it('says what is missing under the button, and shows a percentage in the result sheet', async () => {
    renderScreen();
    await userEvent.click(screen.getByRole('button', { name: 'محاسبه' }));
    expect(screen.getByRole('alert')).toHaveTextContent('مقادیر وارد نشده است!');
    await userEvent.type(screen.getByRole('textbox', { name: 'درصد دیه' }), '50');
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'محاسبه' }));
    const sheet = await screen.findByRole('dialog');
    // The full diyeh of 1405 is 21,000,000,000, and 50 percent of it is 10,500,000,000.
    expect(within(sheet).getByText(shown('10,500,000,000 ریال'))).toBeInTheDocument();
  });

  it('offers the sacred month for a fetus only after ensoulment (IPC art. 556)', async () => {
    renderScreen();
    await pick('روش محاسبه', 'دیه سقط جنین');
    // A function, not a stored element: the checkbox must be looked up again after the stage
    // changes.
    const month = () => screen.queryByRole('checkbox', { name: 'جنایت و سقط جنین هر دو در ماه حرام' });
    expect(month()).toBeNull();
    // The label runs on, so only its start is matched; just one stage begins with these words.
    await pick('زمان جنین', /^دیه جنینی که پسر است/);
    await userEvent.click(month()!);
    await userEvent.click(screen.getByRole('button', { name: 'محاسبه' }));
    const sheet = await screen.findByRole('dialog');
    // The boy's share is 1, so a third more gives 21,000,000,000 × 4/3 = 28,000,000,000.
    expect(within(sheet).getByText(shown('28,000,000,000 ریال'))).toBeInTheDocument();
    expect(sheet.textContent).toContain('ماده‌ی ۵۵۶');
  });

  it('refuses a percentage above 100 as it is typed', async () => {
    renderScreen();
    const field = screen.getByRole('textbox', { name: 'درصد دیه' });
    await userEvent.type(field, '1000');
    // The last zero would make 1000, so the field stays at 100.
    expect(field).toHaveValue('100');
  });

  it('shows the fraction example only with the fractions, and names each fraction for a reader', async () => {
    renderScreen();
    expect(screen.queryByRole('note')).toBeNull();
    await pick('روش محاسبه', 'کسری');
    expect(screen.getByRole('note')).toHaveTextContent('مثال اول');
    const first = screen.getByRole('group', { name: 'کسر اول' });
    await userEvent.type(within(first).getByRole('textbox', { name: 'صورت' }), '-1x');
    expect(within(first).getByRole('textbox', { name: 'صورت' })).toHaveValue('1');
    await pick('روش محاسبه', 'دیه قتل');
    expect(screen.queryByRole('note')).toBeNull();
  });
});

describe('the fraction fields', () => {
  // Slash, minus, spaces and letters are dropped, while Latin, Persian and Arabic separators stay
  // as typed.
  it.each([
    ['1/2', '12'],
    ['-3', '3'],
    ['۲٫۵', '۲٫۵'],
    ['1,5', '1,5'],
    ['١،٥', '١،٥'],
    ['۱۰۰ ریال', '۱۰۰'],
  ])('keep %j as %j', (typed, kept) => {
    expect(fractionCharacterFilter(editValue(''), editValue(typed)).text).toBe(kept);
  });

  it('keeps the caret after the same characters', () => {
    // The caret stood after "1a"; with the letter gone it belongs after "1", at offset 1.
    expect(fractionCharacterFilter(editValue('12'), { text: '1a2', selectionStart: 2, selectionEnd: 2 })).toEqual(editValue('12', 1));
  });
});
