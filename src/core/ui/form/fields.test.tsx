/*
 * Drives the labelled field in a test DOM the way a user would and checks what the input ends up
 * with. Typing and leaving the field cover the formatter and the caret handling; the other cases
 * cover the accessible name and the maximum length.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { LabeledTextField } from './fields';
import { ThousandsSeparatorFormatter } from './formatters';

/**
 * Keeps the text in state, as a form does: the field is controlled, so a formatted value must come
 * back through `value` before the next key builds on it.
 */
function AmountField({ initial = '', maxLength }: { initial?: string; maxLength?: number }) {
  const [value, setValue] = useState(initial);
  return <LabeledTextField label="مبلغ" value={value} onChange={setValue} formatters={[ThousandsSeparatorFormatter]} maxLength={maxLength} />;
}

describe('LabeledTextField', () => {
  it('groups typed digits and deletes the last digit of 1,234 to 123', async () => {
    render(<AmountField />);
    const input = screen.getByLabelText('مبلغ') as HTMLInputElement;
    await userEvent.type(input, '۱۲۳۴۵');
    expect(input.value).toBe('12,345');
    // Offset 6 is the end of "12,345": the comma counts as a character.
    expect(input.selectionStart).toBe(6);
    await userEvent.type(input, '{Backspace}');
    expect(input.value).toBe('1,234');
    await userEvent.type(input, '{Backspace}');
    expect(input.value).toBe('123');
  });

  it('puts the caret at the end when the field loses the focus', async () => {
    render(
      <>
        <AmountField initial="1,234" />
        <button type="button">بعدی</button>
      </>,
    );
    const input = screen.getByLabelText('مبلغ') as HTMLInputElement;
    input.focus();
    // Offset 1 is away from the end, so reaching 5, the length of "1,234", shows that leaving the
    // field moved the caret.
    input.setSelectionRange(1, 1);
    await userEvent.click(screen.getByRole('button', { name: 'بعدی' }));
    expect(input.selectionStart).toBe(5);
  });

  it('is named by its label, or by its hint when it has none', () => {
    render(
      <>
        <LabeledTextField label="مبلغ" hint="به ریال" value="" />
        <LabeledTextField hint="تعداد ضربات شلاق" value="" />
      </>,
    );
    // With a label there is no aria-label at all, as the label element names the input.
    expect(screen.getAllByRole('textbox').map((field) => field.getAttribute('aria-label'))).toEqual([null, 'تعداد ضربات شلاق']);
    expect(screen.getByRole('textbox', { name: 'مبلغ' })).toBeInTheDocument();
  });

  it('keeps the name an outside label gives it through its id', () => {
    render(
      <>
        <label htmlFor="daughters">تعداد فرزند دختر:</label>
        <LabeledTextField id="daughters" hint="0" value="" />
      </>,
    );
    expect(screen.getByRole('textbox', { name: 'تعداد فرزند دختر:' })).toBeInTheDocument();
  });

  it('shows no counter with a maximum length', () => {
    render(<AmountField maxLength={5} />);
    expect(screen.getByLabelText('مبلغ')).toHaveAttribute('maxlength', '5');
    expect(screen.queryByText(/\/\s*5/)).toBeNull();
  });
});
