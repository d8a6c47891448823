/*
 * Opens the category and personal links pages by route name; importing only a type, it loads no
 * screen itself.
 */
import { openRoute } from '@/core/navigation';
import type { OnlineServiceCategoryScreenProps } from './OnlineServiceCategoryScreen';

export function openOnlineServiceCategory(props: OnlineServiceCategoryScreenProps): Promise<unknown> {
  return openRoute('content.onlineServiceCategory', props);
}

export function openPersonalLinks(): Promise<unknown> {
  return openRoute('content.personalLinks', {});
}
