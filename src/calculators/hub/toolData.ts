import { isOnline } from '@/core/net';
import { showPageSnackBar } from '@/core/ui';
import { settingsStore } from '@/platform/settings';
import { movaedStore, priceIndexStore } from '../data';
import type { LegalCalculationDataKind, LegalCalculationTool } from './tools';

export const CHECK_CONNECTION_TEXT = 'لطفاً اتصال به اینترنت را بررسی کنید';

// The penalty calculator's two cached tables (written by its own store).
const PENALTY_CACHE_KEYS = ['drugPenaltyData', 'weaponPenaltyData'] as const;

async function penaltyTablesCached(): Promise<boolean> {
  const texts = await Promise.all(PENALTY_CACHE_KEYS.map((key) => settingsStore().getString(key)));
  return texts.every((text) => !!text && text.trim() !== '');
}

/** Whether the data the tool needs is on the device; loading a cache refreshes its store. */
export async function hasCachedToolData(kind: LegalCalculationDataKind): Promise<boolean> {
  switch (kind) {
    case 'mavaed': {
      const store = movaedStore();
      await store.loadCache();
      return store.hasAllData;
    }
    case 'penalty':
      return penaltyTablesCached();
    case 'indexFull': {
      const store = priceIndexStore();
      await store.loadCache();
      return store.hasYearly && store.hasMonthly;
    }
    case 'indexYearsOnly': {
      const store = priceIndexStore();
      await store.loadCache();
      return store.hasYearly;
    }
  }
}

/**
 * A tool without a need, or whose data is cached, may open; otherwise only online (it fetches
 * its own data when it starts). Offline the user is told, while the hub is still shown.
 */
export async function toolDataReady(kind: LegalCalculationDataKind | null, isShown: () => boolean = () => true): Promise<boolean> {
  if (kind === null) return true;
  // A cache that cannot be read counts as no data.
  if (await hasCachedToolData(kind).catch(() => false)) return true;
  if (await isOnline()) return true;
  if (isShown()) showPageSnackBar(CHECK_CONNECTION_TEXT);
  return false;
}

/** A tile's tap: the tool's page once its data is ready, while the hub is still shown. */
export async function openCalculationTool(tool: LegalCalculationTool, isShown: () => boolean = () => true): Promise<void> {
  if (!(await toolDataReady(tool.dataNeed, isShown))) return;
  if (isShown()) await tool.open();
}
