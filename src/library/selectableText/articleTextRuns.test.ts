/*
 * Checks that the number prefix is found after ordinary blanks, but not after a zero-width
 * non-joiner or when digits are missing.
 */
import { describe, expect, it } from 'vitest';
import { articlePrefixRange } from './articleTextRuns';

describe('articlePrefixRange', () => {
  it.each<[string, [number, number] | null]>([
    ['ماده ۱۲ - متن', [0, 7]],
    ['  ماده 3- متن', [2, 8]],
    ['ماده۴ متن', [0, 5]],
    ['\u200cماده 1', null],
    ['تبصره - متن', null],
    ['ماده - بدون شماره', null],
  ])('%j', (text, expected) => {
    expect(articlePrefixRange(text)).toEqual(expected);
  });
});
