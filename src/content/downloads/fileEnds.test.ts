/*
 * Feeds the end-of-file checks hand-built byte tails, whole and cut short, and compares their
 * verdicts. Rows without a content type are matched by the address's extension, and rows whose
 * address has no extension by the type.
 */
import { describe, expect, it } from 'vitest';
import { fileEndCheck } from './fileEnds';

/**
 * Gives one byte per character, so escapes such as \x89 can stand beside plain text; number arrays
 * are taken as they are.
 */
const bytes = (...parts: (string | number[])[]) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
/** A ZIP end record with a comment of `comment` bytes, after some archive bytes. */
const zipEnd = (comment: string) => bytes('PK\x03\x04 entries ', [0x50, 0x4b, 0x05, 0x06], Array(16).fill(0), [comment.length, 0], comment);

describe('fileEndCheck', () => {
  it.each([
    ['a PDF ending in its trailer and a line end', 'application/pdf', 'f.pdf', bytes('%PDF-1.7 ... %%EOF\r\n'), true],
    ['a PDF cut inside its objects', 'application/pdf', 'f.pdf', bytes('%PDF-1.7 1 0 obj << /Ty'), false],
    ['a PDF cut right after an earlier revision’s end', 'application/pdf', 'f.pdf', bytes('%PDF-1.7 %%EOF\n2 0 obj <<'), false],
    ['a Word file ending in its ZIP end record and comment', undefined, 'f.docx', zipEnd('note'), true],
    ['a Word file cut inside its end record’s comment', undefined, 'f.docx', zipEnd('note').subarray(0, -2), false],
    ['a PNG ending in its IEND chunk', 'image/png', 'f', bytes('\x89PNG....', [0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]), true],
    ['a JPEG cut before its end marker', 'image/jpeg; charset=binary', 'f', bytes([0xff, 0xd8, 0xff, 0xe0, 1, 2]), false],
  ])('%s', (_case, type, address, tail, whole) => {
    // If no check were found the result would be undefined, which equals neither true nor false,
    // so the case fails either way.
    expect(fileEndCheck(type, `https://files.test/${address}`)?.(tail)).toBe(whole);
  });

  it('has no check for a format whose end cannot be seen', () => {
    expect(fileEndCheck('text/plain', 'https://files.test/notes.txt')).toBeNull();
  });
});
