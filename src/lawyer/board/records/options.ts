import { parseIntStrict } from '@/core/text';
import { isJsonObject, type JsonObject } from '@/core/net';
import { anyText, parseStoredJson } from '../../assistant/records';
import { wireInt } from './request';

export interface Province {
  id: number;
  name: string;
  /** The number the wire names a province by (filter, cities, new requests), as text. */
  code: string | null;
}

export interface City {
  id: number;
  name: string;
  /** The province's code as a number, not its id. */
  provinceId: number;
  provinceName: string;
}

export interface RewardRange {
  value: string;
  label: string;
}

export function readProvince(o: JsonObject): Province {
  return { id: wireInt(o.id, 0), name: anyText(o, 'name') ?? '', code: anyText(o, 'code') };
}

export function readCity(o: JsonObject): City {
  return {
    id: wireInt(o.id, 0),
    name: anyText(o, 'name') ?? '',
    provinceId: wireInt(o.province_id, 0),
    provinceName: anyText(o, 'province_name') ?? '',
  };
}

export function readRewardRange(o: JsonObject): RewardRange {
  return { value: anyText(o, 'value') ?? '', label: anyText(o, 'label') ?? '' };
}

export const provinceToJson = (p: Province): JsonObject => ({
  id: p.id,
  name: p.name,
  code: p.code,
});
export const cityToJson = (c: City): JsonObject => ({
  id: c.id,
  name: c.name,
  province_id: c.provinceId,
  province_name: c.provinceName,
});
export const rewardRangeToJson = (r: RewardRange): JsonObject => ({
  value: r.value,
  label: r.label,
});

/** The province's wire number: its code as a whole number, or null when it has none. */
export function provinceNumber(province: Province | null | undefined): number | null {
  const code = province?.code?.trim();
  return code ? parseIntStrict(code) : null;
}

/** The cities offered once a province is chosen, in list order. */
export function citiesOfProvince(
  cities: readonly City[],
  province: Province | null | undefined,
): City[] {
  const number = provinceNumber(province);
  return number === null ? [] : cities.filter((c) => c.provinceId === number);
}

/** Cache settings keys of the three option lists. */
export const OPTION_CACHE_KEYS = Object.freeze({
  provinces: 'cache_jr_provinces',
  cities: 'cache_jr_cities',
  rewardRanges: 'cache_jr_reward_ranges',
});

/**
 * A cached list: null when nothing (or nothing readable) is stored, so the list is fetched
 * again; elements that are not objects are skipped.
 */
export function parseCachedOptions<T>(
  text: string | null | undefined,
  read: (o: JsonObject) => T,
): T[] | null {
  const parsed = parseStoredJson(text);
  if (parsed === undefined) return null;
  return Array.isArray(parsed) ? parsed.filter(isJsonObject).map(read) : [];
}

export function cachedOptionsText<T>(
  list: readonly T[],
  toJson: (record: T) => JsonObject,
): string {
  return JSON.stringify(list.map(toJson));
}
