/*
 * Pins the yearly table: its span and order, sample amounts, the growth from year to year and the
 * refusal of years it lacks.
 */
import { describe, expect, it } from 'vitest';
import { diyehYears, fullDiyehOfYear } from './diyehYears';

describe('full diyeh by year', () => {
  it('offers 1405 down to 1381, newest first', () => {
    expect(diyehYears).toHaveLength(25);
    expect(diyehYears[0]).toBe(1405);
    expect(diyehYears[24]).toBe(1381);
  });

  it.each([
    [1381, 150_000_000n],
    [1385, 262_500_000n],
    [1402, 9_000_000_000n],
    [1403, 12_000_000_000n],
    [1404, 16_000_000_000n],
    [1405, 21_000_000_000n],
  ])('%i is %s rials', (year, rials) => {
    expect(fullDiyehOfYear(year)).toBe(rials);
  });

  // Years kept in tomans under a rial label would show as a tenfold drop somewhere in the run.
  it('never changes by more than a factor of 2 from one year to the next', () => {
    // Copied first because reverse works in place and would turn round the shared exported list.
    const ascending = [...diyehYears].reverse();
    for (let i = 1; i < ascending.length; i++) {
      const before = fullDiyehOfYear(ascending[i - 1]!);
      const after = fullDiyehOfYear(ascending[i]!);
      // Equality is allowed because 1387 and 1388 are both 400,000,000.
      expect(after, `${ascending[i]}`).toBeGreaterThanOrEqual(before);
      expect(after, `${ascending[i]}`).toBeLessThanOrEqual(before * 2n);
    }
  });

  // 1380 and 1406 lie just outside the table; 1404.5 shows that a year is matched exactly, not
  // rounded.
  it.each([1380, 1406, 1404.5])('refuses %s', (year) => {
    expect(() => fullDiyehOfYear(year)).toThrow('سال معتبر نیست');
  });
});
