/*
 * Tests the title rule for saved entries, the list page and the detail page. The list tests put
 * raw JSON texts into in-memory settings and let a real store read them, so parsing and filtering
 * run along with the rendering. The detail page needs no store and is given an entry directly.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { OverlayHost, overlayStore } from '@/core/ui';
import { createMemorySettings } from '@/platform/settings';
import { PetitionHistoryStore } from './petitionHistoryStore';
import PetitionHistoryDetailPage from './PetitionHistoryDetailPage';
import PetitionHistoryScreen from './PetitionHistoryScreen';
import { PetitionHistoryEntry } from './petitionRecords';
import { petitionEntryTitle } from './texts';
import { testSource, testEntry } from '../common/testing/draftRecords';

/**
 * Builds one entry as stored text. The id is added to the timestamp, so saved(2) is one
 * millisecond later than saved(1). The given fields are spread last and override the defaults.
 */
const saved = (id: number, fields: Record<string, unknown> = {}) =>
  JSON.stringify({ id: String(id), createdAtMs: 1_710_000_000_000 + id, docType: 'shekayieh', title: 'کلاهبرداری', courtBranch: 'ری', kind: 'general', petitionText: 'متن', ...fields });

/**
 * The texts must be in the settings before the store reads them. The key carries the document
 * type, matching the store made here. OverlayHost is rendered too, because the confirmation dialog
 * appears through it.
 */
async function renderHistory(texts: string[]) {
  const settings = createMemorySettings();
  await settings.setStringList('petition_history_shekayieh_v1', texts);
  const store = new PetitionHistoryStore('shekayieh', { settings: () => settings });
  render(
    <>
      <PetitionHistoryScreen docType="shekayieh" store={store} />
      <OverlayHost />
    </>,
  );
  return store;
}

// The overlay store is shared by the whole module, so a snackbar left by one test would still be
// there in the next.
beforeEach(() => overlayStore.reset());

describe('petitionEntryTitle', () => {
  // Both parts are trimmed, and the slash appears only when both have text. With a title and a
  // branch of one space, the title stands alone; with both empty, the fallback is used.
  it.each([
    [' کلاهبرداری ', ' ری ', 'کلاهبرداری / ری'],
    ['', 'حوزه قضایی ری', 'حوزه قضایی ری'],
    ['کلاهبرداری', ' ', 'کلاهبرداری'],
    ['', '', 'تنظیم شکوائیه'],
  ])('of %j and %j is %j', (title, courtBranch, expected) => {
    expect(petitionEntryTitle({ title, courtBranch }, 'تنظیم شکوائیه')).toBe(expected);
  });
});

describe('the saved complaints page', () => {
  it('shows the muted empty text and no clear-all', async () => {
    // The complaint key does hold an entry here, but its docType is the other type, so the page
    // counts as empty.
    await renderHistory([saved(1, { docType: 'dadkhast' })]);
    expect(await screen.findByText('موردی ذخیره نشده است.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'حذف همه' })).toBeNull();
  });

  it('lists each entry with its title, kind and date, and clears all under the type’s title', async () => {
    const store = await renderHistory([saved(1, { title: '', courtBranch: '' }), saved(2, { kind: 'specialized' })]);
    // The middle dot stands between kind and date in each tile, so this pattern leaves out the
    // other buttons on the page.
    const tiles = await screen.findAllByRole('button', { name: /·/ });
    // The entry with the later time comes first although it was stored second. Title and date line
    // run together because textContent puts nothing between elements. The entry with neither title
    // nor branch falls back to the page title.
    expect(tiles.map((t) => t.textContent)).toEqual(['کلاهبرداری / ریتخصصی · ۱۴۰۲/۱۲/۱۹', 'تنظیم شکوائیهعمومی · ۱۴۰۲/۱۲/۱۹']);
    fireEvent.click(screen.getByRole('button', { name: 'حذف همه' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('حذف همه تنظیم شکوائیه');
    expect(dialog).toHaveTextContent('تمام موارد ذخیره‌شده روی این دستگاه حذف می‌شوند. ادامه می‌دهید؟');
    // The search is limited to the dialog because the page's own button has the same name.
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'حذف همه' })));
    await waitFor(() => expect(store.entries).toEqual([]));
    expect(overlayStore().snackbar?.message).toBe('تاریخچه پاک شد.');
    expect(await screen.findByText('موردی ذخیره نشده است.')).toBeInTheDocument();
  });
});

describe('the saved petition page', () => {
  it('shows the inputs, the text and its cited documents open, under the type’s title', () => {
    const entry = testEntry(PetitionHistoryEntry, {
      id: '1', createdAtMs: 1_710_000_000_000, docType: 'dadkhast', authorRole: 'principal', courtBranch: 'حوزه قضایی ری', partyDetails: 'مریم احمدی',
      title: 'مطالبه وجه', evidence: 'سفته', briefText: 'شرح', petitionText: 'متن دادخواست', kind: 'specialized',
      sources: [testSource({ type: 'article', typeLabel: 'ماده', id: 1, label: 'ماده ۳۱۰', citeKey: 'article:1', cited: true })],
    });
    render(<PetitionHistoryDetailPage entry={entry} />);
    expect(screen.getByRole('heading', { name: 'جزئیات تنظیم دادخواست' })).toBeInTheDocument();
    const inputs = screen.getByRole('region', { name: 'اطلاعات ورودی' });
    expect(inputs).toHaveTextContent('تخصصی · ۱۴۰۲/۱۲/۱۹');
    expect(within(inputs).getByText('حوزه قضایی: حوزه قضایی ری')).toBeInTheDocument();
    expect(within(inputs).getByText('اصیل: مریم احمدی')).toBeInTheDocument();
    // The entry does have this evidence, so the check proves that the inputs card leaves it out.
    expect(inputs).not.toHaveTextContent('سفته');
    expect(screen.getByRole('article', { name: 'متن پیشنهادی دادخواست' })).toHaveTextContent('متن دادخواست');
    expect(screen.getByRole('button', { name: 'مستندات استنادشده (۱)' })).toHaveAttribute('aria-expanded', 'true');
  });
});
