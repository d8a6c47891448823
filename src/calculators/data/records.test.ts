/*
 * Checks the pure record functions behind the price index and deadline stores: reading loosely
 * typed server JSON into records, writing records as cache text and parsing that text back. No
 * store, network or settings take part, so a case passes a value in and compares what comes out.
 * Two contracts run through the cases: damaged input gives a default or an empty collection
 * instead of an exception, and cached text reads back as equal records.
 */
import { describe, expect, it } from 'vitest';
import {
  categoriesCacheText,
  movaedCategoryFromJson,
  movaedItemFromJson,
  offDayFromJson,
  offDaysCanonicalText,
  parseCategoriesCache,
  parseOffDaysCache,
} from './movaed';
import {
  indexCacheText,
  parseIndexCache,
  priceIndexMonthOptions,
  priceIndexValueText,
  priceIndexYearOptions,
  sortMonthKeys,
  usableIndices,
  yearlyIndexFromJson,
  monthlyIndexFromJson,
} from './priceIndex';

describe('price index records', () => {
  // A field name that is present decides even when its value is null: `year: null` beside `Year:
  // 1402` gives an empty key, not 1402. Unreadable numbers become 0.
  it.each([
    [{ sal: '1402', shakhes: '1,234.5' }, { key: '1402', value: 1234.5 }],
    [{ year: 1401, value: 583.9 }, { key: '1401', value: 583.9 }],
    [{ year: null, Year: 1402, value: 10 }, { key: '', value: 10 }],
    [{ year: '1400', value: 'abc' }, { key: '1400', value: 0 }],
    [{ year: '1400', Value: '۱۲٫۵' }, { key: '1400', value: 12.5 }],
  ])('reads %j', (json, index) => {
    expect(yearlyIndexFromJson(json)).toEqual(index);
  });

  it('keeps only usable objects of an answer, in order', () => {
    // The third entry is an object with a readable key, yet its value of 0 drops it.
    const list = [{ monthDate: '1403/02', value: 2 }, 'x', { month: '1403/01', index: 0 }, { mah: '1403/03', value: '3' }, null];
    expect(usableIndices(list, monthlyIndexFromJson)).toEqual([
      { key: '1403/02', value: 2 },
      { key: '1403/03', value: 3 },
    ]);
  });

  it('caches as JSON so that any key survives, and reads back the same reals', () => {
    // The sum 0.1 + 0.2 is 0.30000000000000004, so rounding while writing would show up here. The
    // keys hold ':' and '|', which would break a format that used them as separators.
    const text = indexCacheText([
      { key: '1403:07', value: 0.1 + 0.2 },
      { key: 'a|b', value: 1069.3 },
    ]);
    expect([...parseIndexCache(text)]).toEqual([
      ['1403:07', 0.1 + 0.2],
      ['a|b', 1069.3],
    ]);
  });

  // Damage to the whole text gives an empty map, while one bad entry costs only itself. A numeric
  // string such as "12" is dropped here, although the server reader accepts numbers sent as text.
  it.each([
    [null, []],
    ['', []],
    ['1401:1500.5|1405:2000', []],
    ['[1, 2]', []],
    ['{"1401": 1500.5, "1402": 0, "1403": "12", "": 5, "1405": 2000}', [['1401', 1500.5], ['1405', 2000]]],
  ])('reads the cache text %j leniently', (text, entries) => {
    expect([...parseIndexCache(text)]).toEqual(entries);
  });

  it('offers years newest first and the placeholder without any', () => {
    expect(priceIndexYearOptions(new Map([['1399', 1], ['1400', 2], ['سال', 3]]))).toEqual(['1400', '1399']);
    expect(priceIndexYearOptions(new Map([['سال', 3]]))).toEqual(['بدون داده – آنلاین شوید']);
    expect(priceIndexMonthOptions(new Map())).toEqual(['بدون داده – آنلاین شوید']);
  });

  it('sorts months by year and month as numbers, not as texts', () => {
    // Compared as texts, '1403/9' would come before '1403/10' in a newest-first list. Keys are
    // returned in their own spelling, and one that is no month goes last.
    expect(sortMonthKeys(['1403/9', '1403/10', '1402/12', 'x', '1403/1', '۱۴۰۳/۱۱'])).toEqual(['۱۴۰۳/۱۱', '1403/10', '1403/9', '1403/1', '1402/12', 'x']);
  });

  it.each([
    [1234.5, '1,234.5'],
    [0, 'نامشخص'],
    [null, 'نامشخص'],
  ])('index value %s reads %j', (value, text) => {
    expect(priceIndexValueText(value)).toBe(text);
  });
});

describe('deadline records', () => {
  it.each([
    [{ id: '4', name: 'الف', day: '10' }, { id: 4, name: 'الف', day: 10 }],
    [{ id: 'x', name: 'ب', day: 'ده' }, { id: 0, name: 'ب', day: 0 }],
    [{ name: 'پ', day: 7, info: null, payment: 'هزینه' }, { id: 0, name: 'پ', day: 7, payment: 'هزینه' }],
  ])('reads the item %j', (json, expected) => {
    // The spread comes last, so a row names just the optional fields that differ from null.
    expect(movaedItemFromJson(json)).toEqual({ header: null, info: null, payment: null, priority: null, ...expected });
  });

  it('drops unnamed items and items that are not objects', () => {
    expect(movaedCategoryFromJson({ id: 1, title: 'ت', items: 'x' }).items).toEqual([]);
    expect(movaedCategoryFromJson({ id: 1, title: 'ت', items: [{ name: '' }, 3, { name: 'الف', day: '5' }] }).items.map((i) => i.name)).toEqual(['الف']);
  });

  it('writes categories and reads them back, optional fields only when set', () => {
    // The day arrives as text, is held as the number 20 and is written as text again. Fields left
    // out of the text come back as null, which keeps the round trip equal.
    const category = movaedCategoryFromJson({ id: 2, title: 'مدنی', items: [{ id: 1, name: 'الف', day: '20', info: 'ماده ۳۳۶' }] });
    const text = categoriesCacheText([category]);
    expect(text).toBe('[{"id":2,"title":"مدنی","items":[{"id":1,"name":"الف","day":"20","info":"ماده ۳۳۶"}]}]');
    expect(parseCategoriesCache(text)).toEqual([category]);
  });

  it.each(['', 'not json', '{"a":1}', '[1]'])('reads the damaged cache %j as no holidays', (text) => {
    expect(parseOffDaysCache(text)).toEqual([]);
  });

  it('compares holiday lists regardless of their order', () => {
    const a = offDayFromJson({ id: 2, year: '1404', month: '1', off: '2' });
    const b = offDayFromJson({ id: 1, year: '1404', month: '1', off: '1', updated_at: 't' });
    // The canonical text must ignore order but not content: the store's "already current" answer
    // relies on such a comparison.
    expect(offDaysCanonicalText([a, b])).toBe(offDaysCanonicalText([b, a]));
    expect(offDaysCanonicalText([a, b])).not.toBe(offDaysCanonicalText([a]));
  });
});
