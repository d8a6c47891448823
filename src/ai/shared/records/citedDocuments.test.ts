/*
 * Checks how cited documents are titled and turned into copy text. Records are built in memory
 * with `doc`, passed to the pure functions exported by the records index, and compared as exact
 * strings. No state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { advisoryOpinionTitle, AiSource, joinSourcesForCopy, normalizeSourceText, sourceDisplayTitle } from '.';

/**
 * Reading a minimal object fills in the defaults, and `fields` is spread over them unread. A label
 * given here therefore keeps its outer spaces, which `fromJson` would trim.
 */
const doc = (fields: Partial<AiSource>): AiSource => ({ ...AiSource.fromJson({ type: 'law' }), ...fields });

describe('advisory opinion titles', () => {
  it.each([
    ['نظریه مشورتی شماره 7/1402', 'نظریه مشورتی شماره 7/1402'],
    ['نظریه مشورتی نظریه مشورتی شماره 12', 'نظریه مشورتی شماره 12'],
    ['نظریه مشورتیشماره12', 'نظریه مشورتی شماره 12'],
    ['  345/98  ', 'نظریه مشورتی شماره 345/98'],
    ['نظریه مشورتی', 'نظریه مشورتی'],
    ['', 'نظریه مشورتی'],
  ])('%j shows as %j', (label, title) => {
    expect(advisoryOpinionTitle(label)).toBe(title);
  });

  it.each([
    ['an opinion by its label', doc({ type: 'nazarat', label: '12', number: '99' }), 'نظریه مشورتی شماره 12'],
    ['an opinion without a label, by its number', doc({ type: 'nazarat', number: '99' }), 'نظریه مشورتی شماره 99'],
    ['an opinion with neither', doc({ type: 'nazarat' }), 'نظریه مشورتی'],
    ['another kind by its label as it is', doc({ type: 'vahdat', label: ' رای ۸۰۵ ' }), ' رای ۸۰۵ '],
  ])('the display title of %s', (_name, source, title) => {
    expect(sourceDisplayTitle(source)).toBe(title);
  });
});

describe('normalizeSourceText', () => {
  // CRLF pairs must become "\n" before lone "\r" does; otherwise one Windows line end would count
  // as two breaks.
  it.each([
    ['Windows line ends and three breaks', 'بند یک\r\n\r\n\r\nبند دو', 'بند یک\n\nبند دو'],
    ['lone carriage returns', 'a\rb', 'a\nb'],
    ['blank lines holding spaces and tabs', 'a\n \t\n\nb', 'a\n\nb'],
    ['a single line break', 'a\nb', 'a\nb'],
    ['only spaces and breaks', ' \n\r\n  ', ''],
  ])('%s', (_name, text, expected) => {
    expect(normalizeSourceText(text)).toBe(expected);
  });
});

describe('joinSourcesForCopy', () => {
  it('writes the type label, the title, an empty line and the trimmed content of each document', () => {
    const text = joinSourcesForCopy([
      doc({ typeLabel: ' رای وحدت رویه ', label: 'رای ۸۰۵', content: '  متن\r\n\r\n\r\nرای  ' }),
      doc({ typeLabel: 'قانون مدنی', label: 'قانون مدنی - ماده ۱۰', content: 'متن ماده' }),
    ]);
    // The first title does not begin with its trimmed type label, so the label gets its own line;
    // the second does, so it is dropped. Line ends inside the content stay as they were, since
    // copying skips `normalizeSourceText`.
    expect(text).toBe(
      'رای وحدت رویه\nرای ۸۰۵\n\nمتن\r\n\r\n\r\nرای' + '\n\n———\n\n' + 'قانون مدنی - ماده ۱۰\n\nمتن ماده',
    );
  });

  it('leaves out an empty block, with no separator', () => {
    // The second document has no label and only spaces as content, so its block is empty and is
    // filtered out before joining.
    expect(joinSourcesForCopy([doc({ label: 'الف' }), doc({ content: '   ' })])).toBe('الف');
  });

  it('copies a document without a title as its type label and content', () => {
    expect(joinSourcesForCopy([doc({ typeLabel: 'نشست قضایی', content: 'پرسش' })])).toBe('نشست قضایی\n\nپرسش');
  });

  it('copies the display title of an advisory opinion', () => {
    expect(joinSourcesForCopy([doc({ type: 'nazarat', typeLabel: 'نظریه مشورتی', label: '7/1402' })])).toBe(
      'نظریه مشورتی شماره 7/1402',
    );
  });

  it('gives the empty text for no documents', () => {
    expect(joinSourcesForCopy([])).toBe('');
  });
});
