import { openExternalLink } from '@/core/actions';
import { showAppSnackBar } from '@/core/ui/feedback';
import { OnlineServiceRepository } from './OnlineServiceRepository';
import type { OnlineServiceRow } from './rows';
import { onlineTexts } from './texts';

/**
 * The services with these ids, in the ids' order (below 1,000,000 rows of table onlines, from
 * it up personal links); ids not found are left out.
 */
export function onlineServicesByIds(ids: readonly number[]): Promise<OnlineServiceRow[]> {
  return new OnlineServiceRepository().servicesByIds(ids);
}

/** Opens one service or personal link by id; says so when there is none. */
export async function openOnlineServiceById(id: number, isShown: () => boolean = () => true): Promise<boolean> {
  const [service] = await onlineServicesByIds([id]);
  if (!isShown()) return false;
  if (!service) {
    showAppSnackBar(onlineTexts.notFound);
    return false;
  }
  return openExternalLink(service.url, { isShown });
}
