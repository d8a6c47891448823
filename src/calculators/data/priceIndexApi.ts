import { apiGet, apiUrl, extractJsonList, MessageError } from '@/core/net';
import { CALCULATOR_DATA_PATHS } from '@/core/wire';
import { monthlyIndexFromJson, usableIndices, yearlyIndexFromJson, type MonthlyIndex, type YearlyIndex } from './priceIndex';

const YEARS_TIMEOUT_MS = 90_000;

/** The yearly indices the REST API publishes, usable ones only, in its order. */
export async function fetchYearlyIndices(): Promise<YearlyIndex[]> {
  const response = await apiGet(apiUrl(CALCULATOR_DATA_PATHS.yearlyIndices), null, YEARS_TIMEOUT_MS);
  const indices = usableIndices(extractJsonList(response), yearlyIndexFromJson);
  if (indices.length === 0) throw new MessageError('پاسخ شاخص‌های سالانه خالی یا نامعتبر بود');
  return indices;
}

/** The monthly indices, as the yearly ones but on the default time-out. */
export async function fetchMonthlyIndices(): Promise<MonthlyIndex[]> {
  const response = await apiGet(apiUrl(CALCULATOR_DATA_PATHS.monthlyIndices));
  const indices = usableIndices(extractJsonList(response), monthlyIndexFromJson);
  if (indices.length === 0) throw new MessageError('پاسخ شاخص‌های ماهانه خالی یا نامعتبر بود');
  return indices;
}

/** The two requests of the store; tests give their own. */
export interface PriceIndexApi {
  fetchYearly(): Promise<YearlyIndex[]>;
  fetchMonthly(): Promise<MonthlyIndex[]>;
}

export const restPriceIndexApi: PriceIndexApi = { fetchYearly: fetchYearlyIndices, fetchMonthly: fetchMonthlyIndices };
