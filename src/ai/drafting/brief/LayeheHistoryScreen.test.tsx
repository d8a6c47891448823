/*
 * Exercises the title given to a saved brief and the page that lists such briefs, using a real
 * store over in-memory settings. Entries are written to the settings as JSON strings before the
 * store is built, so the page has to load and parse them itself. The overlay host is rendered
 * beside the page for the confirmation dialogs, while snackbar messages are read straight from the
 * shared overlay store.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { OverlayHost, overlayStore } from '@/core/ui';
import { createMemorySettings } from '@/platform/settings';
import { LayeheHistoryStore } from './layeheHistoryStore';
import LayeheHistoryScreen from './LayeheHistoryScreen';
import { layeheEntryTitle } from './texts';

/**
 * Id and creation time come from one number, so a larger id is also a newer entry. The extra
 * fields are spread last and override the defaults.
 */
const saved = (id: number, fields: Record<string, unknown> = {}) =>
  JSON.stringify({ id: String(id), createdAtMs: id, partySideLabel: 'خوانده', courtBranch: 'شعبه ۱۲', caseText: 'شرح', layeheText: 'متن', ...fields });

async function renderHistory(texts: string[]) {
  const settings = createMemorySettings();
  await settings.setStringList('layehe_history_v1', texts);
  const store = new LayeheHistoryStore({ settings: () => settings });
  render(
    <>
      <LayeheHistoryScreen store={store} />
      <OverlayHost />
    </>,
  );
  return { store, settings };
}

beforeEach(() => overlayStore.reset());

describe('layeheEntryTitle', () => {
  // Both parts are trimmed and blank ones dropped before joining, so a branch of two spaces leaves
  // the side alone without a slash. With nothing left, a fixed word stands in.
  it.each([
    [' خوانده ', ' شعبه ۱۲ ', 'خوانده / شعبه ۱۲'],
    ['', 'شعبه ۱۲', 'شعبه ۱۲'],
    ['خوانده', '  ', 'خوانده'],
    ['', '', 'لایحه'],
  ])('of %j and %j is %j', (partySideLabel, courtBranch, title) => {
    expect(layeheEntryTitle({ partySideLabel, courtBranch })).toBe(title);
  });
});

describe('the saved briefs page', () => {
  it('offers no clear-all while empty and shows the empty text', async () => {
    await renderHistory([]);
    expect(await screen.findByText('هنوز لایحه‌ای ذخیره نشده است')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'حذف همه' })).toBeNull();
  });

  it('lists entries newest first with their date, title and cut preview', async () => {
    // Seeded oldest first, so the order on screen cannot come from the stored order.
    // 1_710_000_000_000 falls on 9 March 2024, shown as ۱۴۰۲/۱۲/۱۹.
    await renderHistory([saved(1_700_000_000_000, { caseText: 'م'.repeat(91) }), saved(1_710_000_000_000, { caseText: '  ' })]);
    const buttons = await screen.findAllByRole('button', { name: /خوانده \/ شعبه ۱۲/ });
    expect(buttons).toHaveLength(2);
    // The exact match also proves that a blank case text adds no preview. The older entry's 91
    // letters are cut to 90 plus an ellipsis.
    expect(buttons[0]!.textContent).toBe('۱۴۰۲/۱۲/۱۹خوانده / شعبه ۱۲');
    expect(buttons[1]!.textContent).toContain(`${'م'.repeat(90)}…`);
  });

  it('removes an entry after the confirmation, and clears all after its own', async () => {
    const { store } = await renderHistory([saved(1), saved(2)]);
    // The newest entry is on top, so the first delete button belongs to id 2 and id 1 remains.
    fireEvent.click((await screen.findAllByRole('button', { name: 'حذف' }))[0]!);
    const confirm = await screen.findByRole('dialog');
    fireEvent.click(within(confirm).getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(store.entries.map((e) => e.id)).toEqual(['1']));
    expect(overlayStore().snackbar?.message).toBe('لایحه حذف شد.');
    // The first dialog must be gone before the next opens, or the lookup below could find the old
    // one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'حذف همه' }));
    const clearAll = await screen.findByRole('dialog');
    expect(clearAll).toHaveTextContent('تمام لایحه‌های ذخیره‌شده روی این دستگاه حذف می‌شوند. ادامه می‌دهید؟');
    await act(async () => fireEvent.click(within(clearAll).getByRole('button', { name: 'حذف همه' })));
    await waitFor(() => expect(store.entries).toEqual([]));
    expect(overlayStore().snackbar?.message).toBe('تاریخچه لایحه‌ها پاک شد.');
  });
});
