import { addressInteger, addressText, registerRoute } from '@/core/navigation';
import type { OnlineServiceCategoryScreenProps } from './OnlineServiceCategoryScreen';

declare module '@/core/navigation' {
  interface RouteParams {
    /** The directory of online services: quick access, categories and search. */
    'content.onlineServices': Record<string, never>;
    /** The services of one category of the directory. */
    'content.onlineServiceCategory': OnlineServiceCategoryScreenProps;
    /** The user's own links. */
    'content.personalLinks': Record<string, never>;
    /** One service or personal link by id, opened outside the app (a banner's or a link's target). */
    'content.onlineService': { id: number };
  }
}

const loadOnlineServicesPage = () => import('./OnlineServicesScreen');

export function registerOnlineServicesRoutes(): void {
  registerRoute('content.onlineServices', { page: loadOnlineServicesPage });
  registerRoute('content.onlineServiceCategory', {
    page: () => import('./OnlineServiceCategoryScreen'),
    address: { category: addressText, index: addressInteger },
  });
  registerRoute('content.personalLinks', { page: () => import('./PersonalLinksScreen') });
  registerRoute('content.onlineService', {
    open: async ({ id }, options) => (await import('./openOnlineService')).openOnlineServiceById(id, options.isShown),
  });
}
