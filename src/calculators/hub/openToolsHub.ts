import { pushPage } from '@/core/navigation';

const loadToolsHub = () => import('./LegalCalculationsScreen');

/** The tools hub ("محاسبات حقوقی"). */
export function openToolsHub(): Promise<unknown> {
  return pushPage(loadToolsHub);
}
