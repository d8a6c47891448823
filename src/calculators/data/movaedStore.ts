/*
 * Keeps legal deadlines and holidays usable between downloads, standing between the API, the
 * settings storage and its listeners. The lists start empty until loadCache or a download fills
 * them. Both downloads run between begin and end, which share the busy flag and the two messages,
 * and a failed request ends up in errorMessage instead of rejecting. refreshHolidays compares
 * against the lists in memory, so without an earlier load it treats the holidays as changed.
 */
import { ChangeNotifier, singleton } from '@/core/state';
import { networkErrorText } from '@/core/net';
import { settingsStore, type SettingsStore } from '@/platform/settings';
import {
  categoriesCacheText,
  offDaysCacheText,
  offDaysCanonicalText,
  parseCategoriesCache,
  parseOffDaysCache,
  type MovaedCategory,
  type OffDay,
} from './movaed';
import { restMovaedApi, type MovaedApi } from './movaedApi';

/**
 * Renaming a key makes loadCache miss what was stored under the old one and leave that list empty
 * until the next download.
 */
export const MOVAED_KEYS = {
  categories: 'mavaed_categories',
  offDays: 'mavaed_off_days',
  offDaysWithThursdays: 'mavaed_off_days_with5',
} as const;

export const MOVAED_TEXTS = {
  synced: 'اطلاعات مواعد و تعطیلات با موفقیت دریافت شد.',
  holidaysCurrent: 'تعطیلات به‌روز است',
  holidaysUpdated: 'تعطیلات با موفقیت به‌روزرسانی شد',
} as const;

/**
 * The legal deadlines and the two holiday lists, cached as JSON in the settings store. Every
 * download writes the cache and then reloads the lists from it; a failed one removes nothing.
 */
export class MovaedStore extends ChangeNotifier {
  categories: readonly MovaedCategory[] = [];
  offDays: readonly OffDay[] = [];
  offDaysWithThursdays: readonly OffDay[] = [];
  busy = false;
  /**
   * begin clears both messages and a run then sets one of them, so an old error can't stand beside
   * a new success.
   */
  errorMessage: string | null = null;
  infoMessage: string | null = null;

  /**
   * `settings` is a function, so the settings store is looked up at each use and not when this
   * object is built.
   */
  constructor(
    private readonly api: MovaedApi = restMovaedApi,
    private readonly settings: () => SettingsStore = settingsStore,
  ) {
    super();
  }

  /** All three lists are there. */
  get hasAllData(): boolean {
    return this.categories.length > 0 && this.offDays.length > 0 && this.offDaysWithThursdays.length > 0;
  }

  get hasData(): boolean {
    return this.hasAllData;
  }

  async loadCache(): Promise<void> {
    const settings = this.settings();
    // Nothing is assigned until all three reads succeed; if one fails, the lists in memory stay as
    // they were.
    const [categories, offDays, withThursdays] = await Promise.all([
      settings.getString(MOVAED_KEYS.categories),
      settings.getString(MOVAED_KEYS.offDays),
      settings.getString(MOVAED_KEYS.offDaysWithThursdays),
    ]);
    this.categories = parseCategoriesCache(categories);
    this.offDays = parseOffDaysCache(offDays);
    this.offDaysWithThursdays = parseOffDaysCache(withThursdays);
    this.notifyListeners();
  }

  private begin(): void {
    this.busy = true;
    this.errorMessage = null;
    this.infoMessage = null;
    this.notifyListeners();
  }

  private end(): void {
    this.busy = false;
    this.notifyListeners();
  }

  /** The first download: categories, then both holiday lists side by side. */
  async syncAll(): Promise<void> {
    this.begin();
    try {
      const categories = await this.api.fetchCategories();
      // Nothing is written until all the downloads have arrived, so a failure here leaves the
      // cache untouched.
      const [offDays, withThursdays] = await Promise.all([this.api.fetchOffDays(), this.api.fetchOffDaysWithThursdays()]);
      const settings = this.settings();
      await settings.setString(MOVAED_KEYS.categories, categoriesCacheText(categories));
      await settings.setString(MOVAED_KEYS.offDays, offDaysCacheText(offDays));
      await settings.setString(MOVAED_KEYS.offDaysWithThursdays, offDaysCacheText(withThursdays));
      await this.loadCache();
      this.infoMessage = MOVAED_TEXTS.synced;
    } catch (error) {
      this.errorMessage = networkErrorText(error);
      // A write may have failed after an earlier one succeeded; reloading brings memory back in
      // line with what is stored.
      try {
        await this.loadCache();
      } catch (reloadError) {
        // Without this the rethrow would skip the end below and leave busy set.
        this.end();
        throw reloadError;
      }
    }
    this.end();
  }

  /** The same download under its other name. */
  fetchAll(): Promise<void> {
    return this.syncAll();
  }

  /** Fetches both holiday lists past any cache; writes them only when they changed (order aside). */
  async refreshHolidays(): Promise<void> {
    this.begin();
    try {
      const offDays = await this.api.fetchOffDays(true);
      const withThursdays = await this.api.fetchOffDaysWithThursdays(true);
      // Ids 3, 1 against 1, 3 count as equal, but a different updatedAt counts as a change. An
      // empty list in memory forces a write.
      const unchanged =
        this.offDays.length > 0 &&
        this.offDaysWithThursdays.length > 0 &&
        offDaysCanonicalText(this.offDays) === offDaysCanonicalText(offDays) &&
        offDaysCanonicalText(this.offDaysWithThursdays) === offDaysCanonicalText(withThursdays);
      if (unchanged) {
        this.infoMessage = MOVAED_TEXTS.holidaysCurrent;
      } else {
        const settings = this.settings();
        await settings.setString(MOVAED_KEYS.offDays, offDaysCacheText(offDays));
        await settings.setString(MOVAED_KEYS.offDaysWithThursdays, offDaysCacheText(withThursdays));
        await this.loadCache();
        this.infoMessage = MOVAED_TEXTS.holidaysUpdated;
      }
    } catch (error) {
      this.errorMessage = networkErrorText(error);
    }
    this.end();
  }
}

/** The process-wide store, created on first use. */
export const movaedStore = singleton(() => new MovaedStore());
