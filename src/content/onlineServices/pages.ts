import { pushPage } from '@/core/navigation';

// One loader per page: the navigator caches one lazy component per loader.
export const loadOnlineServicesPage = () => import('./OnlineServicesScreen');
const loadCategoryPage = () => import('./OnlineServiceCategoryScreen');
const loadPersonalLinksPage = () => import('./PersonalLinksScreen');

export interface OnlineServiceCategoryScreenProps {
  category: string;
  /** Its place in the hub's list, which picks its colour (and icon, when it has none of its own). */
  index: number;
}

export function openOnlineServiceCategory(props: OnlineServiceCategoryScreenProps): Promise<unknown> {
  return pushPage(loadCategoryPage, props);
}

export function openPersonalLinks(): Promise<unknown> {
  return pushPage(loadPersonalLinksPage);
}
