/*
 * Drives the contract penalty form through the rendered screen, the way a user would. The first
 * test starts on the default method, types a delay, switches to the stepped method and finishes
 * the calculation there, so it covers field order, the kept delay, the error message and the
 * result in one run. The second presses calculate on an untouched form and expects a refusal. Text
 * is matched in Persian as displayed, so a wording change in the form breaks these tests.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { shownNumbers as shown } from '../kit';
import { overlayStore } from '@/core/ui';
import {
  pickOption,
  pressButton,
  renderCalculatorScreen,
  resultSheet,
} from '../kit/ui/screenTesting';
import EltezamCalculatorScreen from './EltezamCalculatorScreen';

/**
 * Follows each text box to its label through the id, in document order, so comparing the list
 * checks the order of the fields as well as their presence.
 */
const fieldNames = () =>
  screen
    .getAllByRole('textbox')
    .map((f) => f.getAttribute('id'))
    .map((id) => document.querySelector(`label[for="${id}"]`)?.textContent);

describe('contract penalty screen', () => {
  it('shows the fields and the example of the chosen method, keeping what was typed', async () => {
    renderCalculatorScreen(<EltezamCalculatorScreen />);
    expect(fieldNames()).toEqual([
      'تعداد روز دیرکرد',
      'به ازای هر چند روز',
      'مبلغ وجه التزام به ریال',
    ]);
    await userEvent.type(screen.getByLabelText('تعداد روز دیرکرد'), '15');
    await pickOption('محاسبه بر اساس:', 'محاسبه بر اساس', 'پلکانی (تصاعدی)');
    expect(fieldNames()).toEqual([
      'تعداد روز دیرکرد',
      'تعداد روز مرحله اول',
      'وجه التزام روزانه مرحله اول (ریال)',
      'وجه التزام روزانه بعد از مرحله اول (ریال)',
    ]);
    expect(screen.getByRole('note')).toHaveTextContent(/^مثال: در یک قرارداد ۱۰ روز اول/);
    await pressButton('محاسبه');
    // The delay of 15 survived the method change, so the complaint is about the empty stage fields
    // and not about the delay.
    expect(screen.getByRole('alert')).toHaveTextContent('لطفا تمام اطلاعات را تکمیل کنید.');
    await userEvent.type(screen.getByLabelText('تعداد روز مرحله اول'), '10');
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.type(screen.getByLabelText('وجه التزام روزانه مرحله اول (ریال)'), '5000000');
    await userEvent.type(
      screen.getByLabelText('وجه التزام روزانه بعد از مرحله اول (ریال)'),
      '8000000',
    );
    await pressButton('محاسبه');
    // The 15 days split at day 10: 10 × 5,000,000 plus 5 × 8,000,000 gives 90,000,000 rials.
    expect(within(resultSheet()).getByText(shown('90,000,000 ریال'))).toBeInTheDocument();
  });

  it('refuses a missing delay before anything else', async () => {
    renderCalculatorScreen(<EltezamCalculatorScreen />);
    await pressButton('محاسبه');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'لطفا تعداد روز دیرکرد را به درستی وارد کنید.',
    );
    // A refusal must leave the overlay store without a modal, since the result would open as one.
    expect(overlayStore().modals).toHaveLength(0);
  });
});
