/*
 * Drives the download screens and the list controller through the real service and repository,
 * replacing the edges: a sample database, an in-memory download folder, a connectivity that
 * reports online, and a transport that holds each request until the test answers it. Because the
 * test decides when headers and chunks arrive, it can check what the screen shows between them.
 * The setup must run before anything is rendered or started, since the code under test picks up
 * these replacements through module-level setters.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useSampleDatabase } from '@/core/database/testing';
import { setStreamingTransport } from '@/core/net';
import { appTheme } from '@/core/theme';
import { OverlayHost, overlayStore } from '@/core/ui';
import { createMemoryConnectivity, setConnectivity } from '@/platform/connectivity';
import { createMemoryDownloadFolder, setDownloadFolder, type MemoryDownloadFolder } from '@/platform/files';
import DownloadCategoryScreen from './DownloadCategoryScreen';
import DownloadCenterScreen from './DownloadCenterScreen';
import { DownloadCenterRepository } from './DownloadCenterRepository';
import { DownloadCenterService } from './DownloadCenterService';
import { DownloadListController } from './DownloadListController';
import { heldTransport, type HeldRequest } from '@/core/net/testing/heldStreamingPeer';

/**
 * Both are replaced before each test, so files and requests left by one test are not counted in
 * the next.
 */
let folder: MemoryDownloadFolder;
let held: ReturnType<typeof heldTransport>;

beforeEach(() => {
  useSampleDatabase();
  folder = createMemoryDownloadFolder();
  setDownloadFolder(folder);
  // The service asks for connectivity before it sends anything; offline, a download would fail
  // without a request ever reaching the held transport.
  setConnectivity(createMemoryConnectivity(true));
  held = heldTransport();
  setStreamingTransport(held.transport);
});

afterEach(() => {
  // The transport and the overlay store are shared by the whole module, so a leftover snackbar
  // could satisfy the next test's text query.
  setStreamingTransport(null);
  overlayStore().reset();
});

/**
 * The overlay host is rendered beside the screen because the snackbar messages the tests look for
 * are not part of the screen itself.
 */
function renderCategory() {
  render(
    <ThemeProvider theme={appTheme('light')}>
      <DownloadCategoryScreen section="file" category="قراردادها" />
      <OverlayHost />
    </ThemeProvider>,
  );
}

/**
 * Waits until some tiles exist, not for this id in particular; an id absent from the page comes
 * back as undefined despite the assertion.
 */
const tileOf = async (id: number) => (await screen.findAllByTestId('download-file')).find((t) => t.dataset.fileId === String(id))!;
/**
 * Null means no percentage is drawn, which differs from ۰٪.
 */
const percent = (tile: HTMLElement) => within(tile).queryByTestId('download-percent')?.textContent ?? null;
/**
 * The request goes out only after the connectivity check and the folder's preparation, so it has
 * to be waited for. Taking it off the queue means whatever remains in held.requests is a request
 * no test step has handled.
 */
const nextRequest = async (): Promise<HeldRequest> => {
  await waitFor(() => expect(held.requests.length).toBeGreaterThan(0));
  return held.requests.shift()!;
};

describe('a category page of the download centre', () => {
  it('shows a known length as ۰٪ and rising Persian percentages, then offers to open the stored file', async () => {
    renderCategory();
    const tile = await tileOf(13);
    const download = within(tile).getByRole('button', { name: /^دانلود/ });
    // Each row's button names its file, so the rows of a list are told apart.
    expect(download).toHaveAccessibleName(`دانلود ${tile.querySelector('p')?.textContent}`);
    await userEvent.click(download);

    // A spinner at once, and no percentage before the server has answered.
    expect(within(tile).getByRole('progressbar')).toBeInTheDocument();
    // The button is gone while downloading, so a second tap is impossible from the tile.
    expect(within(tile).queryByRole('button')).toBeNull();
    expect(percent(tile)).toBeNull();

    const request = await nextRequest();
    // Only the end of the address is matched, which leaves the test independent of the host the
    // row's file address is resolved against.
    expect(request.request).toMatchObject({ method: 'GET', url: expect.stringMatching(/\/downloads\/file\/13\.pdf$/) });
    // Exact equality, so any additional header would fail the test.
    expect(request.request.headers).toEqual({ Accept: '*/*' });
    const body = request.answer(200, { 'content-length': '1000' });
    // The declared length makes the fraction known before any byte arrives: 0 of 1000.
    await waitFor(() => expect(percent(tile)).toBe('۰٪'));
    body.push(250);
    await waitFor(() => expect(percent(tile)).toBe('۲۵٪'));
    body.push(500);
    // Chunks add up: 250 + 500 = 750 of 1000 bytes, and the next 250 complete the declared length.
    await waitFor(() => expect(percent(tile)).toBe('۷۵٪'));
    body.push(250).end();

    expect(await screen.findByText('فایل با موفقیت دانلود شد.')).toBeInTheDocument();
    // Looked up again because the list re-reads its rows after the download, and the old element
    // may have been replaced.
    const opened = await tileOf(13);
    await waitFor(() => expect(within(opened).getByRole('button', { name: /^باز کردن/ })).toBeInTheDocument());
    await userEvent.click(within(opened).getByRole('button', { name: /^باز کردن/ }));
    // The path joins the section's folder with the row's id and its title, blanks turned into
    // underscores.
    await waitFor(() => expect(folder.opened).toEqual(['/documents/download_center/file/13_قراردادها_نمونه_۱.pdf']));
  });

  it('shows a 404 in a snackbar, keeps no file and offers the download again', async () => {
    renderCategory();
    await userEvent.click(within(await tileOf(14)).getByRole('button', { name: /^دانلود/ }));
    (await nextRequest()).answer(404);
    expect(await screen.findByText('دانلود ناموفق بود (کد 404)')).toBeInTheDocument();
    await waitFor(async () => expect(within(await tileOf(14)).getByRole('button', { name: /^دانلود/ })).toBeInTheDocument());
    // The path is prepared before the transfer starts, so this checks that the failed transfer's
    // cleanup left nothing there.
    expect(folder.files.size).toBe(0);
  });

  it('offers the download again when the stored copy was deleted from the device', async () => {
    const path = '/documents/download_center/file/15_gone.pdf';
    // Marks the row without writing a file, so the database claims a copy that the folder does not
    // have.
    await new DownloadCenterRepository().markDownloaded(15, path);
    renderCategory();
    await userEvent.click(within(await tileOf(15)).getByRole('button', { name: /^باز کردن/ }));
    expect(await screen.findByText('فایل محلی یافت نشد.')).toBeInTheDocument();
    await waitFor(async () => expect(within(await tileOf(15)).getByRole('button', { name: /^دانلود/ })).toBeInTheDocument());
    // Read from the database rather than the screen, to show that the reset was stored and would
    // survive a reload.
    expect(await new DownloadCenterRepository().findById(15)).toMatchObject({ isDownloaded: false, localPath: null });
  });
});

describe('a section of the download centre', () => {
  const renderSection = (section: string) =>
    render(
      <ThemeProvider theme={appTheme('light')}>
        <DownloadCenterScreen section={section} />
      </ThemeProvider>,
    );

  it('lists its categories with their counts, and searches titles as typed', async () => {
    renderSection('file');
    expect(await screen.findByRole('heading', { name: 'دسته‌بندی‌ها' })).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /۴ فایل$/ }).map((b) => b.textContent)).toEqual([
      'قراردادها۴ فایل',
      'دادخواست‌ها۴ فایل',
      'اظهارنامه‌ها۴ فایل',
    ]);
    const field = screen.getByRole('textbox', { name: 'جستجو در عنوان یا دسته‌بندی...' });
    await userEvent.type(field, 'نمونه ۱');
    await waitFor(() => expect(screen.getAllByTestId('download-file').map((t) => t.dataset.fileId)).toEqual(['13', '17', '21']));
    // Search results take the place of the categories instead of being added below them.
    expect(screen.queryByRole('heading', { name: 'دسته‌بندی‌ها' })).toBeNull();

    // A typed "_" stands for any one character, as in the search's LIKE.
    await userEvent.clear(field);
    await userEvent.type(field, 'نمونه_۱');
    await waitFor(() => expect(screen.getAllByTestId('download-file').map((t) => t.dataset.fileId)).toEqual(['13', '17', '21']));
    await userEvent.clear(field);
    await userEvent.type(field, 'ناموجود');
    expect(await screen.findByText('نتیجه‌ای یافت نشد.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'پاک کردن جستجو' }));
    expect(await screen.findByRole('heading', { name: 'دسته‌بندی‌ها' })).toBeInTheDocument();
  });

  it('shows only its empty text for a section without categories', async () => {
    renderSection('other');
    expect(await screen.findByText('دسته‌بندی‌ای یافت نشد.')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});

describe('DownloadListController', () => {
  it('starts nothing on a second tap while the file downloads', async () => {
    const row = (await new DownloadCenterRepository().findById(16))!;
    let refreshed = 0;
    // No screen is involved here: the controller is driven directly, and the refresh callback
    // merely counts its calls.
    const list = new DownloadListController(async () => void refreshed++, new DownloadCenterService());
    const first = list.start(row);
    // The first call records the id before it first awaits, so this one finds it at once and
    // returns.
    void list.start(row);
    const request = await nextRequest();
    expect(list.isDownloading(16)).toBe(true);
    request.answer(200, { 'content-length': '10' }).push(10).end();
    await first;
    // nextRequest already took the first request off the queue; an empty queue therefore means the
    // second tap sent none.
    expect(held.requests).toHaveLength(0);
    // The list is read again once per completed download, not once per tap.
    expect(refreshed).toBe(1);
    expect(list.isDownloading(16)).toBe(false);
  });

  it('redraws once per whole percent however small the chunks', async () => {
    const row = (await new DownloadCenterRepository().findById(16))!;
    const list = new DownloadListController(async () => undefined);
    let redraws = 0;
    list.addListener(() => redraws++);
    const done = list.start(row);
    const body = (await nextRequest()).answer(200, { 'content-length': '1000' });
    // Each byte adds 0.1 %, and percentages round halves up, so 5 to 14 bytes all show as 1 % and
    // cause one redraw together.
    for (let i = 0; i < 1000; i++) body.push(1);
    body.end();
    await done;
    // A thousand chunks: the spinner, each of 0 … 100 %, and the end.
    expect(redraws).toBe(1 + 101 + 1);
  });
});
