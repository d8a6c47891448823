/*
 * Covers the saved declarations from three sides: how an entry gets its title, how the list shows
 * and deletes entries, and how the detail page lays out one of them. The list test runs a real
 * history store over in-memory settings, so a deletion goes through the dialog and the store. The
 * detail tests need no store and get an entry built from a few fields.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { OverlayHost, overlayStore } from '@/core/ui';
import { createMemorySettings } from '@/platform/settings';
import EzharnamehHistoryDetailPage from './EzharnamehHistoryDetailPage';
import { EzharnamehHistoryStore } from './ezharnamehHistoryStore';
import EzharnamehHistoryScreen from './EzharnamehHistoryScreen';
import { EzharnamehHistoryEntry } from './ezharnamehRecords';
import { ezharnamehEntryTitle } from './texts';
import { testEntry } from '../common/testing/draftRecords';

// The overlay store is shared by the tests, so a dialog or snackbar left by one would show up in
// the next.
beforeEach(() => overlayStore.reset());

describe('ezharnamehEntryTitle', () => {
  // The first text that isn't blank wins, trimmed, in the order addressee, purpose, subject; with
  // all three blank the document's own name stands in.
  it.each([
    [' رضا کریمی ', 'مطالبه', 'تخلیه', 'رضا کریمی'],
    ['  ', ' مطالبه ', 'تخلیه', 'مطالبه'],
    ['', '', ' تخلیه ', 'تخلیه'],
    ['', ' ', '', 'اظهارنامه'],
  ])('of %j, %j and %j is %j', (addresseeDetails, purposeLabel, subject, title) => {
    expect(ezharnamehEntryTitle({ addresseeDetails, purposeLabel, subject })).toBe(title);
  });
});

describe('the saved declarations page', () => {
  it('lists the title first, and deleting the last entry shows the empty view without clear-all', async () => {
    const settings = createMemorySettings();
    // Written as raw JSON under the store's key with several members left out, so it also shows
    // that a partial record can be read.
    await settings.setStringList('ezharnameh_history_v1', [
      JSON.stringify({ id: '1', createdAtMs: 1_710_000_000_000, addresseeDetails: 'رضا کریمی', userNotes: 'م'.repeat(95), ezharnamehText: 'متن' }),
    ]);
    const store = new EzharnamehHistoryStore({ settings: () => settings });
    render(
      <>
        <EzharnamehHistoryScreen store={store} />
        <OverlayHost />
      </>,
    );
    const tile = await screen.findByRole('button', { name: /رضا کریمی/ });
    // The texts join without spaces: title, date, preview. The 95 letters of the notes are cut to
    // 90 plus an ellipsis.
    expect(tile.textContent).toBe(`رضا کریمی۱۴۰۲/۱۲/۱۹${'م'.repeat(90)}…`);
    fireEvent.click(screen.getByRole('button', { name: 'حذف' }));
    // The tile and the dialog both have a button of this name, so the confirming one is looked up
    // inside the dialog.
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(store.entries).toEqual([]));
    expect(overlayStore().snackbar?.message).toBe('اظهارنامه حذف شد.');
    expect(await screen.findByText('هنوز اظهارنامه‌ای ذخیره نشده است')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'حذف همه' })).toBeNull();
  });
});

describe('the saved declaration page', () => {
  const entry = (fields: Partial<EzharnamehHistoryEntry>) =>
    testEntry(EzharnamehHistoryEntry, {
      id: '1', createdAtMs: 1_710_000_000_000, authorRole: 'principal', partyDetails: 'مریم احمدی', addresseeDetails: 'رضا کریمی',
      responseDays: 10, userNotes: 'شرح کوتاه', ezharnamehText: 'متن اظهارنامه', ...fields,
    });

  // The second case uses a subject of one space, which must count as none, and a deadline of 0,
  // which must keep its row but show no value.
  it.each([
    ['a deadline and a subject', { responseDays: 10, subject: 'تخلیه' }, '۱۰ روز', true],
    ['a deadline of 0 and no subject', { responseDays: 0, subject: ' ' }, '', false],
  ])('shows %s', (_name, fields, days, subject) => {
    render(<EzharnamehHistoryDetailPage entry={entry(fields)} />);
    fireEvent.click(screen.getByRole('button', { name: 'اطلاعات ورودی' }));
    expect(screen.getByText('مشخصات اصیل').nextElementSibling).toHaveTextContent('مریم احمدی');
    // Compares the exact text, since an empty string given to toHaveTextContent would not prove
    // the value empty.
    expect(screen.getByText('موعد پاسخ').nextElementSibling!.textContent).toBe(days);
    expect(screen.queryByText('موضوع') !== null).toBe(subject);
    expect(screen.getByRole('article', { name: 'متن اظهارنامه' })).toHaveTextContent('متن اظهارنامه');
  });
});
