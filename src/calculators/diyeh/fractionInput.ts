import type { InputFormatter } from '@/core/ui';

// Digits of the three sets and the decimal marks the fraction reader knows. No signs: the reader
// would drop a minus and take "-3" for 3.
const FRACTION_CHARACTER = /[0-9\u06F0-\u06F9\u0660-\u0669.,\u060C\u066B]/;

/** The filter of the numerator and denominator fields; the caret stays after the same kept characters. */
export const fractionCharacterFilter: InputFormatter = (_old, next) => {
  const end = Math.min(Math.max(next.selectionEnd, 0), next.text.length);
  const head = [...next.text.slice(0, end)].filter((ch) => FRACTION_CHARACTER.test(ch)).join('');
  const tail = [...next.text.slice(end)].filter((ch) => FRACTION_CHARACTER.test(ch)).join('');
  const text = head + tail;
  return text === next.text ? next : { text, selectionStart: head.length, selectionEnd: head.length };
};
