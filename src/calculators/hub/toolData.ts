import { isOnline } from '@/core/net';
import { showPageSnackBar } from '@/core/ui';
import { movaedStore, priceIndexStore } from '../data';
import { penaltyTablesStore } from '../penalties';
import type { LegalCalculationDataKind, LegalCalculationTool } from './tools';

export const CHECK_CONNECTION_TEXT = 'لطفاً اتصال به اینترنت را بررسی کنید';

/** Whether the data the tool needs is on the device; loading a cache refreshes its store. */
export async function hasCachedToolData(kind: LegalCalculationDataKind): Promise<boolean> {
  switch (kind) {
    case 'mavaed': {
      const store = movaedStore();
      await store.loadCache();
      return store.hasAllData;
    }
    case 'penalty':
      // Copies that do not decode count as none: offline the calculator could not use them.
      return penaltyTablesStore().hasCachedData();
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
