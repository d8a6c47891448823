/*
 * Checks the picker's matching apart from its dialog, then the dialog itself. The matching cases
 * call the filter directly with the same items and readers the first dialog case passes, so a
 * failure there points at the text rules, not the rendering. The dialog cases follow the promise
 * from opening to its result: the tapped item, or undefined on close.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { filteredPickerItems } from '@/core/text';
import { OverlayHost, overlayStore } from '@/core/ui/feedback';
import { showSearchPicker } from './searchPicker';

interface Item {
  readonly label: string;
  readonly subtitle?: string;
}

const ITEMS: readonly Item[] = [
  { label: 'محاسبه دیه', subtitle: 'محاسبه درصدی / کسری' },
  { label: 'خسارت تأخیر تأدیه', subtitle: 'محاسبه سالانه و ماهانه' },
  { label: 'تخفیف ماده 442 آ.د.ک' },
  { label: 'کانون وکلا' },
  // Two items that read the same: marked by which one it is, not by its label.
  { label: 'سایر موارد' },
  { label: 'سایر موارد' },
];
const label = (item: Item) => item.label;
const subtitle = (item: Item) => item.subtitle;
const labelsFor = (query: string) => filteredPickerItems(ITEMS, query, label, subtitle).map(label);

describe('the search picker matching', () => {
  // Matching is by part of the text, not by whole words: the query "ديه" also finds the item whose
  // last word merely ends in those letters.
  it.each<[string, string, string[]]>([
    ['a blank query lists every item', '   ', ITEMS.map(label)],
    ['a subtitle keeps its item', 'ماهانه', ['خسارت تأخیر تأدیه']],
    ['Arabic yeh and kaf find Persian ones', 'كانون وكلا', ['کانون وکلا']],
    ['Arabic yeh in the query', 'ديه', ['محاسبه دیه', 'خسارت تأخیر تأدیه']],
    ['Persian digits find ASCII ones', '۴۴۲', ['تخفیف ماده 442 آ.د.ک']],
    ['Arabic-Indic digits find ASCII ones', '٤٤٢', ['تخفیف ماده 442 آ.د.ک']],
    ['nothing matches', 'ناموجود', []],
  ])('%s', (_case, query, labels) => {
    expect(labelsFor(query)).toEqual(labels);
  });

  // Here the Arabic letter stands in the item; the table above has it in the query.
  it('finds a label written with Arabic letters from a Persian query, and the reverse', () => {
    const arabic = [{ label: 'مهريه' }];
    expect(filteredPickerItems(arabic, 'مهریه', label).map(label)).toEqual(['مهريه']);
  });
});

describe('the search picker dialog', () => {
  afterEach(() => overlayStore().reset());

  it('marks only the item chosen, filters as it is typed, and gives the row tapped', async () => {
    render(<OverlayHost />);
    const picked = showSearchPicker({ title: 'ابزار', items: ITEMS, itemLabel: label, itemSubtitle: subtitle, selected: ITEMS[5] });
    const list = await screen.findByRole('listbox', { name: 'ابزار' });
    const rows = within(list).getAllByRole('option');
    // The last two items have equal labels, so a single "true" shows that the mark follows the
    // object and not its text.
    expect(rows.map((row) => row.getAttribute('aria-selected'))).toEqual(['false', 'false', 'false', 'false', 'false', 'true']);
    await userEvent.type(screen.getByRole('textbox', { name: 'جستجو…' }), 'سالانه');
    // The text of a row is its label followed directly by its subtitle, with no space between.
    // This query matches the subtitle alone.
    expect(within(list).getAllByRole('option').map((row) => row.textContent)).toEqual(['خسارت تأخیر تأدیهمحاسبه سالانه و ماهانه']);
    await userEvent.click(within(list).getByRole('option'));
    // Compares by identity: the caller gets its own object back, not a copy.
    await expect(picked).resolves.toBe(ITEMS[1]);
  });

  it('says so when nothing matches, and gives nothing when closed', async () => {
    render(<OverlayHost />);
    const picked = showSearchPicker({ title: 'ابزار', items: ITEMS, itemLabel: label });
    await userEvent.type(await screen.findByRole('textbox', { name: 'جستجو…' }), 'ناموجود');
    expect(screen.getByText('موردی یافت نشد')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'بستن' }));
    await expect(picked).resolves.toBeUndefined();
  });
});
