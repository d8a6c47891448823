import { toPersianDigits } from '@/core/text';
import { MessageError, networkErrorText } from '@/core/net';
import type { CategoryRow } from '../data/rows';

export interface ItemsWithCounts<T> {
  readonly items: readonly T[];
  readonly counts: ReadonlyMap<number, number>;
}

interface CategorySource {
  categories(): Promise<CategoryRow[]>;
  lawCountsByCategory(): Promise<Map<number, number>>;
}

/** The categories with their law counts, both asked at once; any failure names the database. */
export async function loadCategoriesWithCounts(repository: CategorySource): Promise<ItemsWithCounts<CategoryRow>> {
  try {
    const [items, counts] = await Promise.all([repository.categories(), repository.lawCountsByCategory()]);
    return { items, counts };
  } catch (error) {
    throw new MessageError(`بارگذاری دیتابیس ناموفق بود: ${networkErrorText(error)}`);
  }
}

/** "ورود به دسته" for an empty category, else the count and " قانون". */
export function categoryLawCountLabel(count: number): string {
  return count < 1 ? 'ورود به دسته' : `${toPersianDigits(count)} قانون`;
}
