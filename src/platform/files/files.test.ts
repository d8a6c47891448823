/*
 * Pins down which paths count as files of the download folder, then runs the memory folder through
 * a file's whole life. The first part calls the path parser directly; the second reaches the same
 * check through the folder's methods.
 */
import { describe, expect, it } from 'vitest';
import { entryOf } from './contract';
import { createMemoryDownloadFolder } from './memory';

const ROOT = '/docs/download_center';

describe('paths of the download folder', () => {
  // A path ending in "exams/" still splits into two parts, and fails only because the name has no
  // length. The "x/exams" row fails because the compared prefix ends in a slash.
  it.each([
    [`${ROOT}/exams/1_a.pdf`, { section: 'exams', name: '1_a.pdf' }],
    [`${ROOT}/exams/..`, null],
    [`${ROOT}/../x.pdf`, null],
    [`${ROOT}/./x.pdf`, null],
    [`${ROOT}/exams/sub/x.pdf`, null],
    [`${ROOT}/exams/a\\..\\b`, null],
    [`${ROOT}/exams/`, null],
    [`${ROOT}x/exams/a.pdf`, null],
    ['/etc/passwd', null],
    [`${ROOT}/exams/a\u0000.pdf`, null],
  ])('%s is %o', (path, entry) => {
    expect(entryOf(ROOT, path)).toEqual(entry);
  });
});

describe('the memory download folder', () => {
  it('writes a file chunk by chunk, finds it, removes it, and refuses paths elsewhere', async () => {
    const folder = createMemoryDownloadFolder(ROOT);
    const path = await folder.prepare('file', '3_form.pdf');
    // Needs the prepare call above: the memory folder refuses a writer for a section it has not
    // recorded.
    const writer = await folder.openWriter(path);
    await writer.write(new Uint8Array([1, 2]));
    await writer.write(new Uint8Array([3]));
    await writer.close();
    expect(folder.files.get(path)).toEqual(new Uint8Array([1, 2, 3]));
    expect(await folder.exists(path)).toBe(true);
    await folder.remove(path);
    expect(await folder.exists(path)).toBe(false);
    await expect(folder.prepare('..', 'x')).rejects.toThrow(/not a file of the download folder/);
    await expect(folder.openWriter('/tmp/x')).rejects.toThrow(/not a file of the download folder/);
  });
});
