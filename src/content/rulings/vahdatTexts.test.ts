/*
 * Pins the wording and spacing of the texts built from a ruling. The first group feeds raw
 * passages to the line formatter alone; the second checks the copied text, which goes through that
 * formatter, and the explanation's title.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '@/core/config';
import { formatVahdatApprovalLine, vahdatCopyText, vahdatExplainTitle } from './vahdatTexts';

describe('the approval passage', () => {
  // Each date ends at its own subject label, so two passages in one text split separately. The
  // last two cases come back unchanged: one has no subject label, the other breaks the line inside
  // the date, which the pattern does not allow.
  it.each([
    ['on one line', 'تاریخ تصویب: 1367/02/11 موضوع: اعتبار سفته.', 'تاریخ تصویب: 1367/02/11\n\nموضوع: اعتبار سفته.'],
    ['on two lines', 'تاریخ تصویب:   1403/02/18 \r\n موضوع:  مطالبه', 'تاریخ تصویب: 1403/02/18\n\nموضوع: مطالبه'],
    [
      'twice in one text',
      'الف تاریخ تصویب: 1/1 موضوع: یک. ب تاریخ تصویب: 2/2 موضوع: دو.',
      'الف تاریخ تصویب: 1/1\n\nموضوع: یک. ب تاریخ تصویب: 2/2\n\nموضوع: دو.',
    ],
    ['without a subject', 'تاریخ تصویب: 1367/02/11 متن', 'تاریخ تصویب: 1367/02/11 متن'],
    ['with a line break inside the date', 'تاریخ تصویب: 1367\n02 موضوع: x', 'تاریخ تصویب: 1367\n02 موضوع: x'],
  ])('%s', (_name, text, expected) => {
    expect(formatVahdatApprovalLine(text)).toBe(expected);
  });
});

describe('the texts built from a ruling', () => {
  it('copies the title, an empty line, the reformatted text and the signature', () => {
    const text = vahdatCopyText({ title: ' رأی ۷۰۱ ', content: ' تاریخ تصویب: 1367/02/11 موضوع: اعتبار سفته. \n' });
    expect(text).toBe(`رأی ۷۰۱\n\nتاریخ تصویب: 1367/02/11\n\nموضوع: اعتبار سفته.\n\nدریافت شده از اپلیکیشن واندوق\n${appConfig.webEditionUrl}`);
  });

  // A date of spaces only counts as no date, so no empty parentheses appear.
  it.each([
    ['1367/02/11', 'رأی ۷۰۱ (1367/02/11)'],
    ['  ', 'رأی ۷۰۱'],
    ['', 'رأی ۷۰۱'],
  ])('names the explanation with the date %j', (date, title) => {
    expect(vahdatExplainTitle({ title: 'رأی ۷۰۱', date })).toBe(title);
  });
});
