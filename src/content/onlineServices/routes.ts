import { registerRoute } from '@/core/navigation';
import { openOnlineServiceById } from './openOnlineService';

declare module '@/core/navigation' {
  interface RouteParams {
    /** The directory of online services: quick access, categories and search. */
    'content.onlineServices': Record<string, never>;
    /** One service or personal link by id, opened outside the app (a banner's or a link's target). */
    'content.onlineService': { id: number };
  }
}

const loadOnlineServicesPage = () => import('./OnlineServicesScreen');

export function registerOnlineServicesRoutes(): void {
  registerRoute('content.onlineServices', { page: loadOnlineServicesPage });
  registerRoute('content.onlineService', { open: ({ id }, options) => openOnlineServiceById(id, options.isShown) });
}
