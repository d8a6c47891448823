/*
 * Checks the input formatters as pure functions, with no field rendered. A small helper plays the
 * browser's part: it turns a value and a keystroke into the raw edited value, which then goes to
 * the formatter together with the old one. Text and caret are compared, and some cases check that
 * the very same object comes back.
 */
import { describe, expect, it } from 'vitest';
import {
  DecimalRangeFormatter,
  DigitNormalizingFormatter,
  DigitsOnlyFormatter,
  ThousandsSeparatorFormatter,
  applyFormatters,
  editValue,
  type EditValue,
} from './formatters';

/** Types `typed` at the caret (or deletes backwards with "\b"), the way a field reports it. */
function edit(old: EditValue, typed: string): EditValue {
  // Backspace removes the character before the caret, and needs a collapsed caret past the start:
  // "1,234" at 5 becomes "1,23" at 4.
  if (typed === '\b') {
    const at = old.selectionEnd;
    return editValue(old.text.slice(0, at - 1) + old.text.slice(at), at - 1);
  }
  const text = old.text.slice(0, old.selectionStart) + typed + old.text.slice(old.selectionEnd);
  return editValue(text, old.selectionStart + typed.length);
}

const fmt = ThousandsSeparatorFormatter;

describe('ThousandsSeparatorFormatter', () => {
  it('groups 12345 typed digit by digit with the caret after the last digit', () => {
    let value = editValue('');
    const shown: string[] = [];
    for (const d of '12345') {
      // Each result is the next step's old value, as in a field: "123" and "4" make "1234", shown
      // as "1,234".
      value = fmt(value, edit(value, d));
      shown.push(value.text);
      expect(value.selectionEnd).toBe(value.text.length);
    }
    expect(shown).toEqual(['1', '12', '123', '1,234', '12,345']);
  });

  it.each([
    ['the last digit of 1,234', editValue('1,234'), '123', 3],
    ['the last digit of 1,234,567', editValue('1,234,567'), '123,456', 7],
    ['the first digit of 1,234', editValue('1,234', 1), '234', 0],
  ])('backspace over %s', (_name, old, text, caret) => {
    // The comma left over from the old text is dropped as grouping: "1,23" gives "123". Deleting
    // the first digit leaves ",234" with no digit before the caret, so it lands at 0.
    const next = fmt(old, edit(old, '\b'));
    expect(next).toEqual(editValue(text, caret));
  });

  it.each([
    ['Persian digits', '۱۲۳۴۵۶', '123,456'],
    ['Arabic-Indic digits', '٩٨٧٦', '9,876'],
    ['a decimal comma', '12,5', '12.5'],
    ['a grouped amount', '1,234,567', '1,234,567'],
    ['a decimal', '12.5', '12.5'],
    ['a fraction alone', '.5', '0.5'],
    ['a lone point', '.', ''],
    ['letters', 'abc', ''],
  ])('pasting %s gives %s', (_name, pasted, text) => {
    // Against an empty old value the whole text counts as inserted, so the normaliser reads its
    // commas: "12,5" becomes "12.5", while "1,234,567" stays grouped. For ".5" the caret also
    // passes the added zero and ends at 3.
    const next = fmt(editValue(''), editValue(pasted));
    expect(next.text).toBe(text);
    expect(next.selectionEnd).toBe(text.length);
  });

  it('typing in the middle keeps the caret after the same digits', () => {
    // "1,234" with the caret after "1,2": typing 9 gives 12,934 with the caret after "12,9".
    const old = editValue('1,234', 3);
    const next = fmt(old, edit(old, '9'));
    expect(next).toEqual(editValue('12,934', 4));
  });

  it('an emptied field is empty with no selection', () => {
    expect(fmt(editValue('1'), editValue(''))).toEqual(editValue(''));
  });
});

describe('DigitNormalizingFormatter', () => {
  it('turns Arabic-Indic and Persian digits into ASCII and leaves the caret', () => {
    expect(DigitNormalizingFormatter(editValue(''), editValue('٠٩۱۲x', 2))).toEqual(editValue('0912x', 2));
  });

  it('returns the same value when nothing changes', () => {
    const value = editValue('0912', 1);
    expect(DigitNormalizingFormatter(editValue(''), value)).toBe(value);
  });
});

describe('DecimalRangeFormatter(1, 100)', () => {
  const range = DecimalRangeFormatter(1, 100);
  const old = editValue('5');
  it.each([
    ['100', true],
    ['12.75', true],
    ['۵۰', true],
    ['', true],
    ['12.', true],
    ['100.5', false],
    ['150', false],
    ['abc', false],
    ['0', false],
  ])('%j accepted: %s', (text, accepted) => {
    const next = editValue(text);
    // Identity shows that an accepted edit passes through untouched: Persian digits stay Persian.
    // "100.5" is over the maximum, and "0" is under the minimum with no decimal point.
    expect(range(old, next)).toBe(accepted ? next : old);
  });
});

describe('applyFormatters', () => {
  it('keeps the old value when a formatter throws', () => {
    const broken = () => {
      throw new Error('x');
    };
    const old = editValue('1');
    // A formatter that fails costs the edit, not the field: the old "1" comes back instead of
    // "12".
    expect(applyFormatters([broken], old, editValue('12'))).toBe(old);
  });
});

describe('DigitsOnlyFormatter', () => {
  it.each([
    ['a letter typed', editValue('۱۲a', 3), editValue('۱۲', 2)],
    ['a pasted dashed number', editValue('۱۲-۳', 4), editValue('۱۲۳', 3)],
    ['digits of all three scripts', editValue('1۲٣', 3), editValue('1۲٣', 3)],
    ['a caret before a dropped space', { text: '۱ ۲', selectionStart: 2, selectionEnd: 2 }, editValue('۱۲', 1)],
    ['only letters', editValue('abc', 3), editValue('', 0)],
  ])('keeps the digits of %s', (_name, next, expected) => {
    // Digits keep their script here, as only other characters are removed. In the space case one
    // digit lies before offset 2, so the caret moves to 1.
    expect(DigitsOnlyFormatter(editValue(''), next)).toEqual(expected);
  });
});
