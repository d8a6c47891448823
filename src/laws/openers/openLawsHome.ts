import { pushPage } from '@/core/navigation';
import { loadLawCategoriesPage } from './pages';

/** The laws library's entry page. */
export function openLawsHome(): void {
  void pushPage(loadLawCategoriesPage);
}
