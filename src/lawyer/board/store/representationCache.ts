/*
 * Keeps the three option lists as text in the settings store, one key per list. The public readers
 * and writers pair a key with the converter of their record type and hand both to one private
 * method per direction. No list is held in memory here, so a read goes back to the stored text.
 */
import type { JsonObject } from '@/core/net';
import { settingsStore, type SettingsStore } from '@/platform/settings';
import {
  OPTION_CACHE_KEYS,
  cachedOptionsText,
  cityToJson,
  parseCachedOptions,
  provinceToJson,
  readCity,
  readProvince,
  readRewardRange,
  rewardRangeToJson,
  type City,
  type Province,
  type RewardRange,
} from '../records';

/**
 * The three option lists kept in the settings store, without expiry. A read answers null when
 * nothing readable is stored, so the list is fetched again.
 */
export class RepresentationCache {
  /**
   * A function, not a store: the settings store is asked for at the time of a read or write, so
   * building the cache does not touch it.
   */
  constructor(private readonly settings: () => SettingsStore = settingsStore) {}

  readProvinces = (): Promise<Province[] | null> =>
    this.read(OPTION_CACHE_KEYS.provinces, readProvince);
  readCities = (): Promise<City[] | null> => this.read(OPTION_CACHE_KEYS.cities, readCity);
  readRewardRanges = (): Promise<RewardRange[] | null> =>
    this.read(OPTION_CACHE_KEYS.rewardRanges, readRewardRange);

  writeProvinces = (list: readonly Province[]): Promise<void> =>
    this.write(OPTION_CACHE_KEYS.provinces, list, provinceToJson);
  writeCities = (list: readonly City[]): Promise<void> =>
    this.write(OPTION_CACHE_KEYS.cities, list, cityToJson);
  writeRewardRanges = (list: readonly RewardRange[]): Promise<void> =>
    this.write(OPTION_CACHE_KEYS.rewardRanges, list, rewardRangeToJson);

  private async read<T>(key: string, read: (o: JsonObject) => T): Promise<T[] | null> {
    // A rejected `getString` goes through to the caller; `loadOptions` catches it and treats the
    // cache as empty.
    return parseCachedOptions(await this.settings().getString(key), read);
  }

  private write<T>(key: string, list: readonly T[], toJson: (r: T) => JsonObject): Promise<void> {
    return this.settings().setString(key, cachedOptionsText(list, toJson));
  }
}
