/*
 * Types into the arbitration form as a user would and checks the toman caption, the error box and
 * the result sheet.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { shownNumbers as shown } from '../kit';
import { pressButton, renderCalculatorScreen, resultSheet } from '../kit/ui/screenTesting';
import ArbitrationScreen from './ArbitrationScreen';

const amountField = () => screen.getByRole('textbox', { name: 'مبلغ را به ریال وارد کنید' });

describe('ArbitrationScreen', () => {
  it('shows the toman equivalent of the amount, and none for 0', async () => {
    renderCalculatorScreen(<ArbitrationScreen />);
    await userEvent.type(amountField(), '1234567');
    expect(amountField()).toHaveValue('1,234,567');
    // A tenth of 1,234,567 is 123,456.7; the caption drops the fraction.
    expect(screen.getByText(shown('معادل: 123,456 تومان'))).toBeInTheDocument();
    await userEvent.clear(amountField());
    await userEvent.type(amountField(), '0');
    expect(screen.queryByText(/^معادل:/)).toBeNull();
  });

  it('keeps an empty amount under the form until the user types', async () => {
    renderCalculatorScreen(<ArbitrationScreen />);
    await pressButton('محاسبه');
    expect(screen.getByRole('alert')).toHaveTextContent('مقادیر مورد نیاز وارد نشده است!');
    // Passed without being called: the lookup itself throws while no sheet is open, which is what
    // is expected here.
    expect(resultSheet).toThrow();
    await userEvent.type(amountField(), '5');
    expect(screen.queryByRole('alert')).toBeNull();
    await pressButton('محاسبه');
    // A fee of zero still counts as a result: 2% of 5 rials is 0.1, which is cut to 0, and the
    // sheet opens.
    expect(resultSheet()).toBeInTheDocument();
  });
});
