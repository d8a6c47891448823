import { DiyehInputError } from './diyehError';

// The judiciary's full diyeh of a man for each Jalali year, in rials.
const FULL_DIYEH_RIALS: ReadonlyMap<number, bigint> = new Map([
  [1381, 150_000_000n],
  [1382, 180_000_000n],
  [1383, 220_000_000n],
  [1384, 250_000_000n],
  [1385, 262_500_000n],
  [1386, 350_000_000n],
  [1387, 400_000_000n],
  [1388, 400_000_000n],
  [1389, 450_000_000n],
  [1390, 675_000_000n],
  [1391, 945_000_000n],
  [1392, 1_140_000_000n],
  [1393, 1_500_000_000n],
  [1394, 1_650_000_000n],
  [1395, 1_900_000_000n],
  [1396, 2_100_000_000n],
  [1397, 2_310_000_000n],
  [1398, 2_700_000_000n],
  [1399, 3_300_000_000n],
  [1400, 4_800_000_000n],
  [1401, 6_000_000_000n],
  [1402, 9_000_000_000n],
  [1403, 12_000_000_000n],
  [1404, 16_000_000_000n],
  [1405, 21_000_000_000n],
]);

/** The years the form offers, newest first. */
export const diyehYears: readonly number[] = [...FULL_DIYEH_RIALS.keys()].sort((a, b) => b - a);

/** The full diyeh of a year in rials (H of every rule). */
export function fullDiyehOfYear(year: number): bigint {
  const amount = FULL_DIYEH_RIALS.get(year);
  if (amount === undefined) throw new DiyehInputError('سال معتبر نیست');
  return amount;
}
