/*
 * Checks the home page's helpers without rendering anything: grid sizes, category labels, tile
 * styles and the joint loading of categories and counts, the last against hand-written sources in
 * place of a repository.
 */
import { describe, expect, it } from 'vitest';
import { UNEXPECTED_ERROR_TEXT } from '@/core/net';
import type { CategoryRow } from '../data/rows';
import { categoryGridFor, categoryStyleAt } from './categoryStyle';
import { categoryLawCountLabel, loadCategoriesWithCounts } from './loadCategoriesWithCounts';

describe('the laws home', () => {
  // The widths sit on both sides of the steps at 600 and 900; 1400 also passes the cap of 1100.
  it.each([
    [390, 2, 146],
    [599, 2, 146],
    [600, 3, 142],
    [620, 3, 142],
    [899, 3, 142],
    [900, 4, 138],
    [1400, 4, 138],
  ])('lays the category grid out for a %i px screen in %i columns of %i', (width, columns, tileHeight) => {
    expect(categoryGridFor(width)).toEqual({ columns, tileHeight });
  });

  it.each([
    [0, 'ورود به دسته'],
    [-1, 'ورود به دسته'],
    [1, '۱ قانون'],
    [7, '۷ قانون'],
  ])('labels a category of %i laws "%s"', (count, label) => {
    expect(categoryLawCountLabel(count)).toBe(label);
  });

  // Index 9 wraps to 1, the second colour in the list.
  it('repeats the eight colours and icons', () => {
    expect(categoryStyleAt(8)).toEqual(categoryStyleAt(0));
    expect(categoryStyleAt(9).colour).toBe('#4F46E5');
  });

  it('asks for categories and counts together and names the database when either fails', async () => {
    const categories: CategoryRow[] = [{ id: 1, name: 'قوانین مدنی' }];
    const loaded = await loadCategoriesWithCounts({
      categories: async () => categories,
      lawCountsByCategory: async () => new Map([[1, 4]]),
    });
    expect(loaded.items).toEqual(categories);
    expect(loaded.counts.get(1)).toBe(4);

    // One rejected request is enough to fail the whole load, even though the categories themselves
    // arrived.
    const failing = loadCategoriesWithCounts({
      categories: async () => categories,
      lawCountsByCategory: async () => {
        throw new Error('no such table: laws');
      },
    });
    // An engine's own text is for the log, not the screen.
    await expect(failing).rejects.toThrow(`بارگذاری دیتابیس ناموفق بود: ${UNEXPECTED_ERROR_TEXT}`);
  });
});
