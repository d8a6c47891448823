import { addressText, registerRoute } from '@/core/navigation';
import type { DownloadCategoryScreenProps } from './DownloadCategoryScreen';
import type { DownloadCenterScreenProps } from './DownloadCenterScreen';

declare module '@/core/navigation' {
  interface RouteParams {
    /** One section of the download centre: "exams" or "file". */
    'content.downloads': DownloadCenterScreenProps;
    'content.downloadCategory': DownloadCategoryScreenProps;
    /** Opens the stored copy of one file by its id (the home screen's banners and links). */
    'content.downloadFile': { id: number };
  }
}

const loadCenterPage = () => import('./DownloadCenterScreen');
const loadCategoryPage = () => import('./DownloadCategoryScreen');

export function registerDownloadRoutes(): void {
  registerRoute('content.downloads', { page: loadCenterPage, address: { section: addressText } });
  registerRoute('content.downloadCategory', { page: loadCategoryPage, address: { section: addressText, category: addressText } });
  registerRoute('content.downloadFile', { open: async ({ id }, o) => (await import('./openDownloadById')).openDownloadCenterFileById(id, o.isShown) });
}
