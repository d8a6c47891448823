/*
 * Checks that a path template takes encoded values, so a slash inside a value becomes %2F and
 * opens no new segment, and that a segment without a value throws with its name in the message.
 */
import { describe, expect, it } from 'vitest';
import { LAWYER_ASSISTANT_PATHS, pathWith, REPRESENTATION_PATHS } from './paths';

describe('pathWith', () => {
  it.each([
    [LAWYER_ASSISTANT_PATHS.editCase, { id: 7 }, 'user/lawyer_assitants/edit_case/7'],
    [REPRESENTATION_PATHS.bookmark, { id: 12 }, 'user/ads/12/bookmark'],
    ['downloads/:section/:file', { section: 'exams', file: 'a b.pdf' }, 'downloads/exams/a%20b.pdf'],
    ['x/:id/y', { id: '../z' }, 'x/..%2Fz/y'],
  ] as const)('fills %s', (path, values, filled) => {
    expect(pathWith(path, values as never)).toBe(filled);
  });

  it('refuses a path whose segment has no value', () => {
    expect(() => pathWith('a/:id', {} as never)).toThrow(':id');
  });
});
