import { pushPage } from '@/core/navigation';
import type { OnlineServiceCategoryScreenProps } from './OnlineServiceCategoryScreen';

// One loader per page: the navigator caches one lazy component per loader.
const loadCategoryPage = () => import('./OnlineServiceCategoryScreen');
const loadPersonalLinksPage = () => import('./PersonalLinksScreen');

export function openOnlineServiceCategory(props: OnlineServiceCategoryScreenProps): Promise<unknown> {
  return pushPage(loadCategoryPage, props);
}

export function openPersonalLinks(): Promise<unknown> {
  return pushPage(loadPersonalLinksPage);
}
