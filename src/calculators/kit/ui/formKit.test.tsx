/*
 * Checks the form kit through rendered components: count stepping and filtering, the calculate
 * button, the loading page, radio rows, number errors, the index picker and the Enter key. The
 * components are controlled, so tests that type into them wrap them in small stateful forms, while
 * the others pass fixed values. Importing `pickerField` also loads the `afterEach` of
 * `screenTesting`, which resets the overlay store, so a message raised by one test does not reach
 * the next.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { pickerField } from './screenTesting';
import { overlayStore } from '@/core/ui';
import { CalculateButton } from './buttons';
import { CalculatorPage } from './CalculatorPage';
import { steppedCount } from '../count';
import { CalculatorCounterField, CalculatorStepperField, CountField } from './counters';
import { NumberField, YearlyIndexPicker } from './fields';
import { CalculatorRadioGroup } from './options';

// The table pins the ends of the range: 99 stays 99, and stepping 1 down gives empty text rather
// than "0". Persian and Arabic digits are read but the answer comes in Latin ones, so "۵" plus 1
// is "6". Text that does not read counts as zero, so "x" plus 1 is "1".
describe('count fields', () => {
  it.each([
    ['99', 1, '99'],
    ['', -1, ''],
    ['1', -1, ''],
    ['۵', 1, '6'],
    ['٣', 1, '4'],
    ['x', 1, '1'],
  ])('%j stepped by %i gives %j', (text, step, next) => {
    expect(steppedCount(text, step)).toBe(next);
  });

  it('refuses letters and a third digit, and reports each step', async () => {
    const changes: string[] = [];
    // Holds the text in state because the field shows just what `value` gives it; with a fixed
    // value, typing would not build up.
    function Counter() {
      const [value, setValue] = useState('');
      return (
        <CalculatorCounterField
          label="پسر"
          value={value}
          onChange={(text) => {
            changes.push(text);
            setValue(text);
          }}
        />
      );
    }
    render(<Counter />);
    const field = screen.getByLabelText('پسر');
    // The filter drops "a", "1" and "2" fill the two places, and "۳" is a digit but comes third,
    // so "12" remains.
    await userEvent.type(field, 'a12۳');
    expect(field).toHaveValue('12');
    await userEvent.click(screen.getByRole('button', { name: 'افزودن پسر' }));
    expect(field).toHaveValue('13');
    // Typing reports changes too, so the check looks at the last one, from the step 12 to 13.
    expect(changes.at(-1)).toBe('13');
  });
});

describe('form pieces', () => {
  it('draws the calculate button disabled without a callback', () => {
    render(<CalculateButton />);
    expect(screen.getByRole('button', { name: 'محاسبه' })).toBeDisabled();
  });

  it('shows only the progress indicator while loading, even with a body', () => {
    render(<CalculatorPage title="مهریه" loading body={<p>بدنه</p>} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('بدنه')).toBeNull();
  });

  it('marks no row when the selection is none of the options, and reports a tap on the selected one', () => {
    const onChange = vi.fn();
    const options = [
      { value: 'a', label: 'سالانه' },
      { value: 'b', label: 'ماهانه' },
    ];
    // "z" matches no option value, so both rows must stay unmarked rather than the first being
    // picked as a fallback.
    const { rerender } = render(<CalculatorRadioGroup title="روش محاسبه:" selected="z" options={options} onChange={onChange} />);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    rerender(<CalculatorRadioGroup title="روش محاسبه:" selected="a" options={options} onChange={onChange} />);
    // The row is already selected at this point; the group reports the tap anyway and leaves it to
    // the screen to ignore a repeat.
    fireEvent.click(screen.getByRole('radio', { name: 'سالانه' }));
    expect(onChange).toHaveBeenCalledWith('a');
  });

  it('says under a number field why an ambiguous amount does not read', () => {
    // With no `error` passed, the field derives the message from its own text. Two digits follow
    // the comma in "12345,50", so it is not a thousands separator, and the error takes the place
    // of the caption.
    render(<NumberField label="مبلغ" value="12345,50" onChange={() => undefined} caption="معادل: 1 تومان" />);
    expect(screen.getByText('جداکننده هزارگان باید هر سه رقم بیاید؛ برای اعشار «.» به کار ببرید.')).toBeInTheDocument();
    expect(screen.queryByText('معادل: 1 تومان')).toBeNull();
  });

  it('keeps a yearly picker with only the placeholder closed and says why', async () => {
    // "1400" is not among the options, so the picker falls back to the first one. That is the
    // placeholder standing alone, which turns the picker off: a tap raises the snackbar and opens
    // no modal.
    render(<YearlyIndexPicker label="سال پرداخت" selected="1400" options={['بدون داده – آنلاین شوید']} onChange={() => undefined} />);
    expect(screen.getByText('بدون داده – آنلاین شوید')).toBeInTheDocument();
    await userEvent.click(pickerField('سال پرداخت'));
    expect(overlayStore().snackbar?.message).toBe('شاخص سالانه دریافت نشده. آنلاین شوید و بروزرسانی کنید.');
    expect(overlayStore().modals).toHaveLength(0);
  });
});

describe('Enter in a field of a calculator form', () => {
  // The fields receive nothing about `onPress`; they reach the button just through the calculate
  // slot, which is what these tests exercise.
  function Form({ onPress }: { onPress?: () => void }) {
    const [texts, setTexts] = useState({ amount: '', counter: '', stepper: '', count: '' });
    // Updates from the previous state, so a change in one field keeps the texts of the other
    // three.
    const set = (key: keyof typeof texts) => (text: string) => setTexts((t) => ({ ...t, [key]: text }));
    return (
      <CalculatorPage title="فرم">
        <NumberField label="مبلغ" value={texts.amount} onChange={set('amount')} />
        <CalculatorCounterField label="پسر" value={texts.counter} onChange={set('counter')} />
        <CalculatorStepperField label="تعداد" value={texts.stepper} onChange={set('stepper')} onMinus={() => undefined} onPlus={() => undefined} />
        <CountField label="مستند" value={texts.count} onChange={set('count')} />
        <CalculateButton onPress={onPress} />
      </CalculatorPage>
    );
  }

  it.each(['مبلغ', 'پسر', 'تعداد', 'مستند'])('presses "محاسبه" from the field %s, with what was typed', async (label) => {
    const onPress = vi.fn();
    render(<Form onPress={onPress} />);
    // One digit is enough and fits the stepper too, which takes a single character. The Persian
    // digit must still be there afterwards, unconverted and not cleared by Enter.
    await userEvent.type(screen.getByLabelText(label), '۳{Enter}');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText(label)).toHaveValue('۳');
  });

  it('does nothing while the button is disabled', async () => {
    render(<Form />);
    // Without a callback the slot holds undefined, so the key handler returns early and the typed
    // text stays.
    await userEvent.type(screen.getByLabelText('مبلغ'), '5{Enter}');
    expect(screen.getByLabelText('مبلغ')).toHaveValue('5');
  });
});
