/*
 * Checks that a file is viewable only when its extension is known and its first bytes pass that
 * format's test. The text row shows that for txt any bytes pass, even markup.
 */
import { describe, expect, it } from 'vitest';
import { viewableType } from './viewable';

/**
 * Builds the leading bytes from strings, one byte per character, and lists of raw values.
 */
const head = (...parts: (string | number[])[]) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

describe('viewableType', () => {
  it.each([
    ['a PDF', '13_form.PDF', head('%PDF-1.7\n'), 'application/pdf'],
    ['a PNG picture', 'a.png', head([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]), 'image/png'],
    ['a text', 'notes.txt', head('<script>'), 'text/plain;charset=utf-8'],
    ['a page named as a PDF', 'x.pdf', head('<!doctype html>'), null],
    ['an SVG picture, which can run scripts', 'a.svg', head('<svg xmlns'), null],
    ['a page', 'a.html', head('<html>'), null],
    ['a Word document', 'a.docx', head('PK\x03\x04'), null],
    ['a name with no extension', 'README', head('%PDF-1.7'), null],
  ])('%s', (_case, name, bytes, type) => {
    expect(viewableType(name, bytes)).toBe(type);
  });
});
