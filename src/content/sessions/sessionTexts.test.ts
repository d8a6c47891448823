/*
 * Checks the strings derived from a session when its subject, date, city or content is blank.
 * Sessions are built from partial fields, then run through the copy, title, info-line, story and
 * neighbour-label functions.
 */
import { describe, expect, it } from 'vitest';
import { shareSignatureLines } from '@/library/share';
import {
  sessionDateAndPlace,
  sessionDisplayTitle,
  sessionHeading,
  type JudicialSession,
} from './judicialSession';
import {
  sessionCopyText,
  sessionInfoLine,
  sessionNeighbourLabel,
  sessionPlainText,
  sessionStory,
  sessionTexts,
} from './sessionTexts';

/**
 * Text fields start empty, so a case names only what it is about; the spread comes last so that
 * the given fields win.
 */
const session = (fields: Partial<JudicialSession>): JudicialSession => ({
  id: 3,
  subject: '',
  date: '',
  location: '',
  content: '',
  ...fields,
});

describe('the copied text of a session', () => {
  // Without a subject the city appears twice: "قم" is part of the heading that stands in for the
  // subject, and again in the place line. A subject that already begins with the prefix does not
  // get it a second time, and empty content leaves no blank lines at the end.
  it.each([
    [
      'subject, date and city',
      { subject: ' صلاحیت شورا ', date: '1402/01/25', location: ' اصفهان ', content: ' متن ' },
      'موضوع نشست: صلاحیت شورا\n\nتاریخ: 1402/01/25 - برگزار شده در اصفهان\n\nمتن',
    ],
    [
      'a subject that already begins with the prefix',
      { subject: 'موضوع نشست: امضای الکترونیکی', content: 'متن' },
      'موضوع نشست: امضای الکترونیکی\n\nمتن',
    ],
    [
      'no subject: the heading stands in',
      { location: 'قم', content: 'متن' },
      'موضوع نشست: نشست قضایی برگزار شده در قم\n\nبرگزار شده در قم\n\nمتن',
    ],
    [
      'neither subject nor city',
      { date: '1400/09/30', content: 'متن' },
      'موضوع نشست: نشست قضایی\n\nتاریخ: 1400/09/30\n\nمتن',
    ],
    ['no content', { subject: 'الف' }, 'موضوع نشست: الف'],
  ])('%s', (_name, fields, plain) => {
    const s = session(fields);
    expect(sessionPlainText(s)).toBe(plain);
    expect(sessionCopyText(s)).toBe(`${plain}\n\n${shareSignatureLines()}`);
  });
});

describe('the lines of a session', () => {
  // After the fields come the display title, heading, info line, date with city, and neighbour
  // label. With everything blank the info line is an empty string but the date with city is null,
  // and the neighbour label is the short "نشست", not the heading.
  it.each([
    [
      { subject: ' الف ', date: ' 1402 ', location: ' قم ' },
      'الف',
      'نشست قضایی برگزار شده در قم',
      'تاریخ برگزاری 1402 - شهر قم',
      '1402 - قم',
      'الف',
    ],
    [{ date: '1402' }, 'نشست قضایی', 'نشست قضایی', 'تاریخ برگزاری 1402', '1402', 'نشست'],
    [
      { location: 'قم' },
      'نشست قضایی برگزار شده در قم',
      'نشست قضایی برگزار شده در قم',
      'شهر قم',
      'قم',
      'نشست',
    ],
    [{ subject: '  ' }, 'نشست قضایی', 'نشست قضایی', '', null, 'نشست'],
  ])('%o', (fields, title, heading, info, dateAndPlace, neighbour) => {
    const s = session(fields);
    expect(sessionDisplayTitle(s)).toBe(title);
    expect(sessionHeading(s)).toBe(heading);
    expect(sessionInfoLine(s)).toBe(info);
    expect(sessionDateAndPlace(s)).toBe(dateAndPlace);
    expect(sessionNeighbourLabel(s)).toBe(neighbour);
  });

  it('shares the display title, the content and the city as its sub-line', () => {
    expect(sessionStory(session({ location: ' قم ', content: ' متن ' }))).toEqual({
      heading: 'نشست قضایی برگزار شده در قم',
      body: 'متن',
      subLine: 'قم',
    });
    // A missing city gives null, not an empty string.
    expect(sessionStory(session({ subject: 'الف' })).subLine).toBeNull();
  });

  it.each([
    [0, 'بدون نشست'],
    [3, '۳ نشست'],
  ])('a year of %i reads "%s"', (count, label) => {
    expect(sessionTexts.countLabel(count)).toBe(label);
  });
});
