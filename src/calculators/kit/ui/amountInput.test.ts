/*
 * Checks the two formatters of the amount fields as pure functions from an old and a new edit to
 * the edit shown. Typing is played key by key, since grouping marks are dropped only when the old
 * text is one the formatter grouped itself, whereas a paste goes into an empty field and has its
 * marks read strictly.
 */
import { describe, expect, it } from 'vitest';
import { amountFieldError } from '../amount';
import { amountCharacterFilter, AmountGroupingFormatter } from './amountInput';

const edit = (text: string, caret = text.length) => ({ text, selectionStart: caret, selectionEnd: caret });

/** Types the characters one by one at the end, as a keyboard would. */
function typeInto(text: string, start = '') {
  // Each result becomes the next old value: "1,234" plus "5" arrives as "1,2345", loses its own
  // comma and comes back as "12,345".
  let value = edit(start);
  for (const ch of text) value = AmountGroupingFormatter(value, edit(value.text + ch));
  return value.text;
}

describe('AmountGroupingFormatter', () => {
  it.each([
    ['1234567', '1,234,567'],
    // Digits stay in the set they were typed in, grouped with that script's marks.
    ['۱۲۳۴۵۶۷', '۱٬۲۳۴٬۵۶۷'],
    ['١٢٣٤', '١٬٢٣٤'],
    ['۱۲۳۴.۵', '۱٬۲۳۴٫۵'],
    ['۱2۳', '۱۲۳'],
    ['1234.5', '1,234.5'],
    ['12.', '12.'],
    ['۱۲٫۵', '۱۲٫۵'],
    ['007', '7'],
    ['12a b3', '123'],
  ])('typing %j shows %j', (typed, shown) => {
    expect(typeInto(typed)).toBe(shown);
  });

  it('regroups after deleting from a grouped amount', () => {
    expect(AmountGroupingFormatter(edit('1,234'), edit('1,23')).text).toBe('123');
    // The caret sits before the last digit here, yet only the regrouped text is checked.
    expect(AmountGroupingFormatter(edit('1,234,567'), edit('1,234,56', 6)).text).toBe('123,456');
  });

  it('puts the caret after the same digits when a digit goes in the middle', () => {
    // "1,2|34" + "9" → "12,9|34"
    expect(AmountGroupingFormatter(edit('1,234'), edit('1,2934', 4))).toEqual(edit('12,934', 4));
    // The three digits before the caret, ۱۲۹, are counted again in "۱۲٬۹۳۴", which puts the caret
    // at 4, past the new mark.
    expect(AmountGroupingFormatter(edit('۱٬۲۳۴'), edit('۱٬۲۹۳۴', 4))).toEqual(edit('۱۲٬۹۳۴', 4));
    expect(AmountGroupingFormatter(edit('۱٬۲۳۴'), edit('۱٬۲۳', 4)).text).toBe('۱۲۳');
  });

  it.each(['12345,50', '1.234.567', '-50', '1.234,56'])('leaves the pasted %j as it stands, with a message under the field', (pasted) => {
    const shown = AmountGroupingFormatter(edit(''), edit(pasted)).text;
    expect(shown).toBe(pasted);
    // Ties the formatter to the field's check: a text left ungrouped must also be one the field
    // refuses, or a doubtful amount would pass without a message.
    expect(amountFieldError(shown)).not.toBeNull();
  });

  it('empties an emptied field', () => {
    expect(AmountGroupingFormatter(edit('5'), edit(''))).toEqual(edit(''));
  });
});

describe('amountCharacterFilter', () => {
  it('lets ۱۲٫۵ and a sign through and drops letters and spaces', () => {
    expect(amountCharacterFilter(edit(''), edit('۱۲٫۵')).text).toBe('۱۲٫۵');
    expect(amountCharacterFilter(edit(''), edit('-3 روز')).text).toBe('-3');
  });
});
