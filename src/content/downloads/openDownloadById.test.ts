/*
 * Checks each way that opening a stored download by id can end: unknown id, missing local file, a
 * quiet success, and silence once the caller is gone. Every test sets up the sample database and
 * an empty in-memory folder first. The overlay store is shared, so it is reset afterwards; a
 * leftover snackbar would break the null checks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useSampleDatabase } from '@/core/database/testing';
import { overlayStore } from '@/core/ui';
import { createMemoryDownloadFolder, setDownloadFolder, type MemoryDownloadFolder } from '@/platform/files';
import { DownloadCenterRepository } from './DownloadCenterRepository';
import { openDownloadCenterFileById } from './openDownloadById';

let folder: MemoryDownloadFolder;

beforeEach(() => {
  useSampleDatabase();
  folder = createMemoryDownloadFolder();
  setDownloadFolder(folder);
});

afterEach(() => overlayStore().reset());

describe('opening a download-centre file by id', () => {
  it.each([
    [9999, 'فایل یافت نشد.'],
    [1, 'فایل محلی یافت نشد.'],
  ])('file %i says "%s"', async (id, text) => {
    await openDownloadCenterFileById(id);
    expect(overlayStore().snackbar?.message).toBe(text);
  });

  it('opens a stored copy, and says nothing once the caller has gone', async () => {
    const path = await folder.prepare('exams', '2_a.pdf');
    folder.files.set(path, new Uint8Array([1]));
    await new DownloadCenterRepository().markDownloaded(2, path);
    await openDownloadCenterFileById(2);
    expect(folder.opened).toEqual([path]);
    expect(overlayStore().snackbar).toBeNull();

    // The same id raises the not-found snackbar above; here the false answer ends the call before
    // it.
    await openDownloadCenterFileById(9999, () => false);
    expect(overlayStore().snackbar).toBeNull();
  });
});
