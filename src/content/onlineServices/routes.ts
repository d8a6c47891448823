import { registerRoute } from '@/core/navigation';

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
  registerRoute('content.onlineService', {
    open: async ({ id }, options) => (await import('./openOnlineService')).openOnlineServiceById(id, options.isShown),
  });
}
