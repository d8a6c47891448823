/*
 * Pins down how a stored file's name is built from its row's id, title and address, and how
 * sections and file counts are labelled. The tables state the expected text literally, so a change
 * in naming shows up as a changed row.
 */
import { describe, expect, it } from 'vitest';
import { downloadFileName, urlExtension } from './fileNames';
import { downloadFileCountLabel, downloadSectionTitle } from './sections';

// Case is kept, query and fragment are ignored, and a leading dot or an overlong ending counts as
// no extension. An address that cannot be parsed gives an empty string instead of throwing.
describe('urlExtension', () => {
  it.each([
    ['https://dl.example/forms/lease.PDF', '.PDF'],
    ['https://dl.example/a/archive.tar.gz', '.gz'],
    ['https://dl.example/notes.longextension', ''],
    ['https://dl.example/notes.docx', '.docx'],
    ['https://dl.example/file?name=x.pdf', ''],
    ['https://dl.example/file#x.pdf', ''],
    ['https://dl.example/.hidden', ''],
    ['https://dl.example/name.', '.'],
    ['/downloads/exams/3.pdf', '.pdf'],
    ['http://[broken', ''],
  ])('%s gives "%s"', (address, extension) => {
    expect(urlExtension(address)).toBe(extension);
  });
});

// A run of blanks becomes one underscore, while each forbidden character becomes its own: "???"
// gives three after the "4_" prefix. A title already ending in the extension, in either case, does
// not get it twice.
describe('downloadFileName', () => {
  it.each([
    [9, 'قرارداد اجاره: نمونه/۱', 'https://dl.example/lease.PDF', '9_قرارداد_اجاره__نمونه_۱.PDF'],
    [3, 'Form.pdf', 'https://dl.example/form.PDF', '3_Form.pdf'],
    [4, '???', 'https://dl.example/a', '4____'],
    [5, '   ', 'https://dl.example/a', '5__'],
    [57, '', 'https://dl.example/x.pdf', 'file_57.pdf'],
    [6, 'a\u0001b<c>|"d', 'not a url at all', '6_a_b_c___d'],
  ])('row %i titled "%s" is stored as "%s"', (id, title, fileUrl, name) => {
    expect(downloadFileName({ id, title, fileUrl })).toBe(name);
  });

  it('keeps two rows of one title apart', () => {
    // The id prefix alone separates them: 1_ and 2_.
    const a = downloadFileName({ id: 1, title: 'فرم', fileUrl: '/f/1.pdf' });
    const b = downloadFileName({ id: 2, title: 'فرم', fileUrl: '/f/2.pdf' });
    expect(a).not.toBe(b);
  });

  it('cuts a very long title but keeps the extension', () => {
    const name = downloadFileName({ id: 1, title: 'ب'.repeat(400), fileUrl: '/f/1.pdf' });
    // Two characters for "1_", at most 120 of the title and four for ".pdf", counted by code
    // point.
    expect([...name].length).toBeLessThanOrEqual(2 + 120 + 4);
    expect(name.endsWith('.pdf')).toBe(true);
  });
});

describe('section labels', () => {
  it.each([
    ['exams', 'سوالات و جزوات'],
    ['file', 'اوراق حقوقی'],
    ['other', 'other'],
  ])('%s is titled %s', (key, title) => {
    // A key without a title of its own is shown as it stands.
    expect(downloadSectionTitle(key)).toBe(title);
  });

  it.each([
    [0, 'ورود به دسته'],
    [1, '۱ فایل'],
    [12, '۱۲ فایل'],
  ])('%i files read "%s"', (count, label) => {
    expect(downloadFileCountLabel(count)).toBe(label);
  });
});
