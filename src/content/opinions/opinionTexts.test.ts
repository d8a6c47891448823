/*
 * Pins the strings derived from an advisory opinion: the copied text, what the explain and share
 * features receive, and the count label of a year tile. Each table row names only the fields it is
 * about, and the helper fills in the rest as empty.
 */
import { describe, expect, it } from 'vitest';
import { shareSignatureLines } from '@/library/share';
import type { AdvisoryOpinion } from './advisoryOpinion';
import {
  opinionCopyText,
  opinionExplainItem,
  opinionPlainText,
  opinionStory,
  opinionTexts,
} from './opinionTexts';

/**
 * The spread comes last so that a row's fields win over the empty defaults.
 */
const opinion = (fields: Partial<AdvisoryOpinion>): AdvisoryOpinion => ({
  id: 7,
  number: '',
  content: '',
  date: '',
  ...fields,
});

describe('the copied text of an opinion', () => {
  it.each([
    [
      'number, date and content',
      { number: ' 7/1402/118 ', date: ' 1402/03/14 ', content: ' متن \n' },
      '7/1402/118\n\nتاریخ: 1402/03/14\n\nمتن',
    ],
    ['no date: no date line', { number: '7/1', content: 'متن' }, '7/1\n\nمتن'],
    [
      'no number: it begins with an empty line',
      { date: '1402/01/01', content: 'متن' },
      '\n\nتاریخ: 1402/01/01\n\nمتن',
    ],
    ['no content: the end is trimmed', { number: '7/1' }, '7/1'],
  ])('%s', (_name, fields, plain) => {
    const o = opinion(fields);
    expect(opinionPlainText(o)).toBe(plain);
    // The signature is taken from the function the code itself calls, so a change of its wording
    // does not break these rows.
    expect(opinionCopyText(o)).toBe(`${plain}\n\n${shareSignatureLines()}`);
  });
});

describe('what the opinion reader hands on', () => {
  // The date joins the explain title but not the story heading. A number made of blanks falls back
  // to the generic name, since it is trimmed before the test.
  it.each([
    [{ number: ' 7/1 ', date: ' 1402/01/01 ' }, '7/1 · 1402/01/01', '7/1'],
    [{ number: '7/1' }, '7/1', '7/1'],
    [{ number: '  ', date: '1402/01/01' }, 'نظریه مشورتی · 1402/01/01', 'نظریه مشورتی'],
  ])('%o: explained as "%s", shared as "%s"', (fields, explainTitle, storyHeading) => {
    const o = opinion({ ...fields, content: ' متن ' });
    expect(opinionExplainItem(o)).toEqual({
      id: 7,
      kind: 'nazarat',
      text: 'متن',
      title: explainTitle,
    });
    expect(opinionStory(o)).toEqual({ heading: storyHeading, body: 'متن' });
  });

  // Any count below one reads as none, so -1 shows no digits.
  it.each([
    [0, 'بدون نظریه'],
    [-1, 'بدون نظریه'],
    [12, '۱۲ نظریه'],
  ])('a year of %i reads "%s"', (count, label) => {
    expect(opinionTexts.countLabel(count)).toBe(label);
  });
});
