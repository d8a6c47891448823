import { ChangeNotifier, singleton } from '@/core/state';
import { networkErrorText } from '@/core/net';
import { settingsStore, type SettingsStore } from '@/platform/settings';
import {
  indexCacheText,
  parseIndexCache,
  priceIndexMonthOptions,
  priceIndexYearOptions,
  sortMonthKeys,
  type IndexMap,
  type PriceIndex,
} from './priceIndex';
import { restPriceIndexApi, type PriceIndexApi } from './priceIndexApi';

export const PRICE_INDEX_KEYS = { yearly: 'yearsData', monthly: 'monthsData' } as const;

type Outcome = { ok: true; indices: PriceIndex[] } | { ok: false; error: unknown };

const settle = (request: Promise<PriceIndex[]>): Promise<Outcome> =>
  request.then(
    (indices) => ({ ok: true as const, indices }),
    (error: unknown) => ({ ok: false as const, error }),
  );

/**
 * The official price indices by year and by month, kept in the settings store so that the
 * late-payment and dowry calculators work offline. Memory always holds what the cache holds:
 * a refresh writes the series that arrived and then reloads both.
 */
export class PriceIndexStore extends ChangeNotifier {
  yearly: IndexMap = new Map();
  monthly: IndexMap = new Map();
  busy = false;
  /** The first `ensureLoaded` of the process has had its one chance to refresh. */
  autoRefreshDone = false;
  errorMessage: string | null = null;
  infoMessage: string | null = null;

  constructor(
    private readonly api: PriceIndexApi = restPriceIndexApi,
    private readonly settings: () => SettingsStore = settingsStore,
  ) {
    super();
  }

  get hasYearly(): boolean {
    return this.yearly.size > 0;
  }

  get hasMonthly(): boolean {
    return this.monthly.size > 0;
  }

  /** Month keys, newest first by (year, month). */
  sortedMonths(): string[] {
    return sortMonthKeys(this.monthly.keys());
  }

  yearOptions(): string[] {
    return priceIndexYearOptions(this.yearly);
  }

  monthOptions(): string[] {
    return priceIndexMonthOptions(this.monthly);
  }

  get latestYear(): string | null {
    const first = this.yearOptions()[0];
    return this.hasYearly && first !== undefined && this.yearly.has(first) ? first : null;
  }

  get latestMonth(): string | null {
    return this.sortedMonths()[0] ?? null;
  }

  async loadCache(): Promise<void> {
    const settings = this.settings();
    const [years, months] = await Promise.all([settings.getString(PRICE_INDEX_KEYS.yearly), settings.getString(PRICE_INDEX_KEYS.monthly)]);
    this.yearly = parseIndexCache(years);
    this.monthly = parseIndexCache(months);
    this.notifyListeners();
  }

  /** The same load under its other name. */
  loadFromCache(): Promise<void> {
    return this.loadCache();
  }

  /** Fetches both series side by side; a failed series keeps its cache. Never fails unless the cache cannot be read. */
  async refresh(): Promise<void> {
    this.busy = true;
    this.errorMessage = null;
    this.infoMessage = null;
    this.notifyListeners();
    try {
      const pending = [settle(this.api.fetchYearly()), settle(this.api.fetchMonthly())] as const;
      const yearly = await pending[0];
      const monthly = await pending[1];
      const failures: string[] = [];
      const stored: string[] = [];
      const series = [
        { outcome: yearly, key: PRICE_INDEX_KEYS.yearly, name: 'سالانه' },
        { outcome: monthly, key: PRICE_INDEX_KEYS.monthly, name: 'ماهانه' },
      ];
      for (const { outcome, name } of series) if (!outcome.ok) failures.push(`شاخص ${name}: ${networkErrorText(outcome.error)}`);
      for (const { outcome, key, name } of series) {
        if (!outcome.ok) continue;
        await this.settings().setString(key, indexCacheText(outcome.indices));
        stored.push(name);
      }
      await this.loadCache();
      if (stored.length > 0) this.infoMessage = `شاخص‌های ${stored.join(' و ')} بروزرسانی شد.`;
      if (failures.length > 0) this.errorMessage = failures.join('\n');
    } catch (error) {
      this.errorMessage = networkErrorText(error);
      try {
        await this.loadCache();
      } catch (reloadError) {
        this.busy = false;
        this.notifyListeners();
        throw reloadError;
      }
    }
    this.busy = false;
    this.notifyListeners();
  }

  /**
   * Loads the cache; the first time in the process, refreshes when the calling screen says its
   * data is missing. Later screens only load.
   */
  async ensureLoaded(isMissing: (store: PriceIndexStore) => boolean): Promise<void> {
    await this.loadCache();
    if (this.autoRefreshDone) return;
    this.autoRefreshDone = true;
    if (isMissing(this)) await this.refresh();
  }
}

/** The process-wide store, created on first use. */
export const priceIndexStore = singleton(() => new PriceIndexStore());
