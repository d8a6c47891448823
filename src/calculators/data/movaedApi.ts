import { apiGet, apiUrl, extractJsonList, isJsonObject, MessageError } from '@/core/net';
import { CALCULATOR_DATA_PATHS } from '@/core/wire';
import { isUsableCategory, isUsableOffDay, movaedCategoryFromJson, offDayFromJson, type MovaedCategory, type OffDay } from './movaed';

const TIMEOUT_MS = 90_000;

/** The deadline categories with items, in the server's order. */
export async function fetchMovaedLists(): Promise<MovaedCategory[]> {
  const response = await apiGet(apiUrl(CALCULATOR_DATA_PATHS.movaedLists), null, TIMEOUT_MS);
  const categories = extractJsonList(response).filter(isJsonObject).map(movaedCategoryFromJson).filter(isUsableCategory);
  if (categories.length === 0) throw new MessageError('پاسخ لیست مواعد خالی یا نامعتبر بود');
  return categories;
}

/**
 * One holiday list. `fresh` adds "_" with the time in milliseconds, so that no cache between
 * the app and the server answers in its place.
 */
export async function fetchOffDays(path: (typeof CALCULATOR_DATA_PATHS)['offDays' | 'offDaysWithThursdays'], label: string, fresh = false): Promise<OffDay[]> {
  const query = fresh ? { _: String(Date.now()) } : null;
  const response = await apiGet(apiUrl(path), query, TIMEOUT_MS);
  const days = extractJsonList(response).filter(isJsonObject).map(offDayFromJson).filter(isUsableOffDay);
  if (days.length === 0) throw new MessageError(`پاسخ ${label} خالی یا نامعتبر بود`);
  return days;
}

/** The three requests of the deadline store; tests give their own. */
export interface MovaedApi {
  fetchCategories(): Promise<MovaedCategory[]>;
  fetchOffDays(bypassCache?: boolean): Promise<OffDay[]>;
  fetchOffDaysWithThursdays(bypassCache?: boolean): Promise<OffDay[]>;
}

export const restMovaedApi: MovaedApi = {
  fetchCategories: fetchMovaedLists,
  fetchOffDays: (bypassCache = false) => fetchOffDays(CALCULATOR_DATA_PATHS.offDays, 'تعطیلات رسمی', bypassCache),
  fetchOffDaysWithThursdays: (bypassCache = false) => fetchOffDays(CALCULATOR_DATA_PATHS.offDaysWithThursdays, 'تعطیلات با پنجشنبه', bypassCache),
};
