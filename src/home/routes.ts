import { registerRoute } from '@/core/navigation';

declare module '@/core/navigation' {
  interface RouteParams {
    /** About the app ("درباره ما"). */
    'home.about': Record<string, never>;
    /** The ways to reach the makers ("ارتباط با ما"). */
    'home.contact': Record<string, never>;
    /** Frequently asked questions. */
    'home.faq': Record<string, never>;
  }
}

/** The More tab's pages, by name, so each has its own address. */
export function registerHomeRoutes(): void {
  registerRoute('home.about', { page: () => import('./more/AboutPage') });
  registerRoute('home.contact', { page: () => import('./more/ContactPage') });
  registerRoute('home.faq', { page: () => import('./more/FaqScreen') });
}
